# Writes the sample pictures of the mock-backend's commodities (data/media/commodities/) as small plain PNGs,
# without outside tools: python3 mock-backend/tools/make_commodity_images.py
import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'scripts'))
from png_writer import png as write_png  # noqa: E402

SIZE = 96


def shape(kind, colour):
    r, g, b = colour
    c = SIZE / 2

    def pixel(x, y):
        dx, dy = x - c + 0.5, y - c + 0.5
        if kind == 'disc':
            inside = math.hypot(dx, dy) < 38
        elif kind == 'bowl':
            inside = dy > -6 and math.hypot(dx, dy + 6) < 40
        elif kind == 'square':
            inside = abs(dx) < 32 and abs(dy) < 32
        elif kind == 'diamond':
            inside = abs(dx) + abs(dy) < 40
        elif kind == 'ring':
            inside = 22 < math.hypot(dx, dy) < 38
        else:  # bar
            inside = abs(dx) < 40 and abs(dy) < 14
        if not inside:
            return (0, 0, 0, 0)
        shade = 1 - 0.25 * (y / SIZE)
        return (int(r * shade), int(g * shade), int(b * shade), 255)

    return pixel


# file name: (shape, colour)
IMAGES = {
    'tomatoes_1': ('disc', (214, 48, 49)),
    'tomatoes_2': ('disc', (230, 90, 60)),
    'covo_1': ('diamond', (46, 125, 50)),
    'butternut_1': ('bowl', (240, 160, 40)),
    'scones_1': ('disc', (222, 184, 135)),
    'creme_brulee_1': ('ring', (205, 133, 63)),
    'rooibos_1': ('square', (165, 42, 42)),
    'coffee_mug_1': ('square', (93, 64, 55)),
    'coffee_mug_2': ('ring', (93, 64, 55)),
    'coffee_mug_3': ('bar', (93, 64, 55)),
    'bowl_1': ('bowl', (120, 120, 130)),
    'sculpture_1': ('diamond', (80, 80, 90)),
    'basket_1': ('bowl', (196, 150, 90)),
    'basket_2': ('ring', (196, 150, 90)),
    'placemats_1': ('square', (180, 120, 60)),
    'hammer_1': ('bar', (60, 60, 60)),
    'cement_1': ('square', (150, 150, 150)),
    'wheelbarrow_1': ('bowl', (30, 90, 160)),
}


def main():
    root = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'data', 'media')
    folder = os.path.join(root, 'commodities')
    os.makedirs(folder, exist_ok=True)
    for name, (kind, colour) in IMAGES.items():
        write_png(os.path.join(folder, f'{name}.png'), SIZE, SIZE, shape(kind, colour))


main()
