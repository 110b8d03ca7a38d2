# The splash, the app icon and the sun of the start-up animation.
import math

from .draw import CLEAR, DARK, THEME, WHITE, paint

SUN = (0xFF, 0xC8, 0x3D, 255)


def shield(x, y, w, h):
    cx, cy, r = w / 2, h / 2, min(w, h) * 0.22
    d = math.hypot(x - cx, y - cy)
    if d < r * 0.55: return WHITE
    if d < r: return DARK
    return THEME


def disc(color):
    def f(x, y, w, h):
        return color if math.hypot(x - w / 2, y - h / 2) < min(w, h) / 2 - 1 else CLEAR
    return f


def draw(out):
    paint(f'{out}/splash.png', 270, 480, shield)
    paint(f'{out}/icon.png', 256, 256, shield)
    paint(f'{out}/sun.png', 96, 96, disc(SUN))
