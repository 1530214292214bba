# Writes the logos and background pictures of mock-backend's sample malls (data/media/logos/, backgrounds/) as
# plain PNGs: python3 mock-backend/tools/make_mall_images.py
import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'scripts'))
from png_writer import png  # noqa: E402

MALLS = {
    'zoes_creche': ((233, 30, 99), (255, 205, 210)),
    'cafe_ndebele': ((121, 85, 72), (255, 224, 178)),
    'ngonis_hardware': ((55, 71, 79), (255, 193, 7)),
    'chipos_baskets': ((196, 150, 90), (255, 243, 224)),
}


def logo(colour, light):
    def pixel(x, y):
        d = math.hypot(x - 48, y - 48)
        if d > 46:
            return (0, 0, 0, 0)
        if d < 20:
            return light + (255,)
        return colour + (255,)

    return pixel


def background(colour, light):
    def pixel(x, y):
        t = (x + y) / 560
        c = tuple(int(a + (b - a) * t) for a, b in zip(colour, light))
        return c + (255,)

    return pixel


root = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'data', 'media')
for name, (colour, light) in MALLS.items():
    png(os.path.join(root, 'logos', f'{name}.png'), 96, 96, logo(colour, light))
    png(os.path.join(root, 'backgrounds', f'{name}.png'), 400, 160, background(colour, light))
