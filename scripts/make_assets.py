# Writes the app's small bundled pictures (logo, background) as plain PNGs without outside tools.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from png_writer import png  # noqa: E402

def logo(x, y):
    cx, cy, r = 100, 100, 90
    d = math.hypot(x - cx, y - cy)
    if d > r:
        return (0, 0, 0, 0)
    # a green disc with a white "K"-like stroke pair
    on_bar = 62 <= x <= 82 and 45 <= y <= 155
    diag1 = abs((x - 82) - (100 - y)) < 12 and 82 <= x <= 140 and 45 <= y <= 100
    diag2 = abs((x - 82) - (y - 100)) < 12 and 82 <= x <= 140 and 100 <= y <= 155
    if on_bar or diag1 or diag2:
        return (255, 255, 255, 255)
    return (27, 94, 32, 255)

def bg(x, y):
    t = y / 400
    return (int(27 + 60 * t), int(94 + 80 * t), int(32 + 60 * t), 255)

root = sys.argv[1] if len(sys.argv) > 1 else 'public/assets'
png(f'{root}/logo/logo.png', 200, 200, logo)
png(f'{root}/bg/bg1.png', 200, 400, bg)


def whatsapp(x, y):
    # a green disc holding a white chat bubble with a green receiver
    d = math.hypot(x - 24, y - 24)
    if d > 23:
        return (0, 0, 0, 0)
    bubble = math.hypot(x - 24, y - 23) <= 15 or (10 <= x <= 18 and 32 <= y <= 40 and (x - 10) >= (y - 32))
    if bubble:
        receiver = math.hypot(x - 24, y - 23) <= 8 and not (math.hypot(x - 27, y - 20) <= 6)
        return (37, 211, 102, 255) if receiver else (255, 255, 255, 255)
    return (37, 211, 102, 255)


png(f'{root}/images/whatsapp.png', 48, 48, whatsapp)
