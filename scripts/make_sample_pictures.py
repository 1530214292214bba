# Writes the cart's sample shoe pictures and mock-backend's advert banners as plain PNGs without outside tools.
import math, os, sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from png_writer import png  # noqa: E402

def shoe(colour):
    # A side view: a sole, a rounded upper with a toe, and three lace marks.
    def pixel(x, y):
        if 92 <= y <= 104 and 14 <= x <= 150:
            return (40, 40, 40, 255)
        upper = (y < 92 and ((x - 60) / 48) ** 2 + ((y - 92) / 50) ** 2 <= 1) or \
                (60 <= y < 92 and 60 <= x <= 150 and ((x - 60) / 92) ** 2 + ((y - 92) / 32) ** 2 <= 1)
        if upper:
            if any(abs(x - lx) < 4 and abs(y - ly) < 2 for lx, ly in ((64, 58), (74, 64), (84, 70))):
                return (255, 255, 255, 255)
            return colour + (255,)
        return (0, 0, 0, 0)
    return pixel

def banner(top, bottom):
    def pixel(x, y):
        t = y / 140
        stripe = (x + y) % 60 < 6
        c = tuple(int(a + (b - a) * t) for a, b in zip(top, bottom))
        return tuple(min(255, v + 30) for v in c) + (255,) if stripe else c + (255,)
    return pixel

root = sys.argv[1] if len(sys.argv) > 1 else '.'
for n, colour in ((1, (200, 60, 50)), (2, (40, 110, 190)), (3, (60, 150, 80))):
    png(f'{root}/public/assets/small_tilt_shoe_{n}.png', 160, 110, shoe(colour))
for n, (top, bottom) in enumerate((((27, 94, 32), (129, 199, 132)), ((249, 168, 37), (255, 224, 130)), ((38, 50, 56), (120, 144, 156))), 1):
    png(f'{root}/mock-backend/data/media/adverts/home_{n}.png', 360, 140, banner(top, bottom))
