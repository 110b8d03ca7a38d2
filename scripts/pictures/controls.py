# The shared alert card, the app bar and the turning sun.
import math

from .draw import CLEAR, DARK, THEME, WHITE, paint

SUN = (0xFF, 0xC8, 0x3D, 255)
CLOUD = (0xF5, 0xF5, 0xF5, 255)


def header(x, y, w, h):
    t = y / h
    return tuple(int(THEME[i] * (1 - t) + DARK[i] * t) for i in range(3)) + (255,)


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)


def back_arrow(x, y, w, h):
    s = w / 30
    lines = [(20, 6, 10, 15), (10, 15, 20, 24)]
    return WHITE if min(seg_dist(x / s, y / s, *l) for l in lines) < 2 else CLEAR


def sun_rays(x, y, w, h):
    cx, cy = w / 2, h / 2
    d = math.hypot(x - cx, y - cy) / (w / 2)
    if d < 0.45:
        return SUN
    a = math.atan2(y - cy, x - cx)
    if 0.6 < d < 0.95 and abs(((a / (math.pi / 4)) % 1) - 0.5) > 0.38:
        return SUN
    return CLEAR


def weather_open(x, y, w, h):
    u, v = x / w, y / h
    cloud = [(0.42, 0.62, 0.2), (0.62, 0.58, 0.24), (0.28, 0.7, 0.14), (0.78, 0.7, 0.14)]
    if any(math.hypot(u - a, v - b) < r for a, b, r in cloud) or (0.28 < u < 0.78 and 0.6 < v < 0.84):
        return CLOUD
    if math.hypot(u - 0.38, v - 0.36) < 0.2:
        return SUN
    return CLEAR


def badge_icon(mark):
    def f(x, y, w, h):
        u, v = x / w, y / h
        if math.hypot(u - 0.5, v - 0.5) > 0.48:
            return CLEAR
        return WHITE if mark(u, v) else DARK
    return f


info = badge_icon(lambda u, v: (math.hypot(u - 0.5, v - 0.27) < 0.07) or (0.43 < u < 0.57 and 0.4 < v < 0.77))
lock = badge_icon(lambda u, v: (0.3 < u < 0.7 and 0.46 < v < 0.76)
                  or (0.1 > abs(math.hypot(u - 0.5, v - 0.44) - 0.14) > -0.04 and v < 0.46 and abs(math.hypot(u - 0.5, v - 0.44) - 0.14) < 0.04))


def draw(out):
    paint(f'{out}/alert_background.png', 320, 120, header)
    paint(f'{out}/back_arrow.png', 90, 90, back_arrow)
    paint(f'{out}/weatherOpen_icon.png', 90, 90, weather_open)
    paint(f'{out}/weatherSunOpen_icon.png', 75, 75, sun_rays)
    paint(f'{out}/alertinfo_icon.png', 99, 99, info)
    paint(f'{out}/forgot.png', 99, 99, lock)
