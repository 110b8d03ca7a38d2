# Weather screen: backgrounds (vertical gradients, stretched to cover) and
# white/grey icons drawn from a few discs and bars.
import math

from .draw import CLEAR, WHITE, paint

ICON_GREY = (0x8A, 0x8A, 0x8A, 255)


def gradient(top, bottom):
    def f(x, y, w, h):
        k = y / max(h - 1, 1)
        return tuple(round(a + (b - a) * k) for a, b in zip(top, bottom)) + (255,)
    return f


def inside_disc(u, v, cx, cy, r):
    return (u - cx) ** 2 + (v - cy) ** 2 < r * r


def cloud_at(u, v, dx=0.0, dy=0.0, s=1.0):
    u, v = (u - dx - 0.5) / s + 0.5, (v - dy - 0.5) / s + 0.5
    return (inside_disc(u, v, 0.33, 0.52, 0.15) or inside_disc(u, v, 0.52, 0.42, 0.2)
            or inside_disc(u, v, 0.7, 0.54, 0.13) or (0.33 < u < 0.7 and 0.5 < v < 0.67))


def sun_at(u, v, cx=0.5, cy=0.5, s=1.0):
    d = math.hypot(u - cx, v - cy) / s
    if d < 0.2: return True
    a = math.atan2(v - cy, u - cx) % (math.pi / 4)
    return 0.27 < d < 0.4 and min(a, math.pi / 4 - a) < 0.12


def drops(u, v, count):
    for i in range(count):
        x0 = 0.3 + i * (0.42 / max(count - 1, 1))
        if 0.7 < v < 0.9 and abs((u - x0) + (v - 0.7) * 0.3) < 0.025: return True
    return False


SHAPES = {
    'sun': lambda u, v: sun_at(u, v),
    'Moon': lambda u, v: inside_disc(u, v, 0.5, 0.5, 0.32) and not inside_disc(u, v, 0.64, 0.4, 0.27),
    # the sun stops short of the cloud, leaving a thin gap
    'fewClouds': lambda u, v: (sun_at(u, v, 0.36, 0.34, 0.7) and not cloud_at(u, v, 0.1, 0.12, 0.98)) or cloud_at(u, v, 0.1, 0.12, 0.85),
    'scatteredClouds': lambda u, v: cloud_at(u, v, -0.12, -0.14, 0.7) or cloud_at(u, v, 0.1, 0.12, 0.85),
    'rain': lambda u, v: cloud_at(u, v, 0, -0.12) or drops(u, v, 3),
    'rainShower': lambda u, v: cloud_at(u, v, 0, -0.12) or drops(u, v, 5),
    'strom': lambda u, v: cloud_at(u, v, 0, -0.12) or (0.7 < v < 0.95 and abs(u - (0.56 - (v - 0.7) * 0.5 + (0.1 if v > 0.82 else 0))) < 0.04),
    'snow': lambda u, v: cloud_at(u, v, 0, -0.12) or any(inside_disc(u, v, x, y, 0.04) for x, y in ((0.35, 0.78), (0.5, 0.88), (0.65, 0.78))),
    'mist': lambda u, v: any(abs(v - y) < 0.035 and 0.2 + o < u < 0.8 + o for y, o in ((0.3, 0), (0.43, 0.05), (0.56, -0.05), (0.69, 0))),
}


def icon(shape, color):
    def f(x, y, w, h):
        return color if SHAPES[shape]((x + 0.5) / w, (y + 0.5) / h) else CLEAR
    return f


BACKGROUNDS = {
    'rainBg': ((0x4B, 0x5D, 0x73), (0x8A, 0x9B, 0xAE)),
    'clearSkyBg': ((0x2F, 0x8F, 0xE0), (0xA6, 0xD8, 0xFF)),
    'clearSkyNightBg': ((0x0B, 0x16, 0x3A), (0x3A, 0x4A, 0x7C)),
    'fewCloudsBg': ((0x5A, 0x9C, 0xD6), (0xC4, 0xD9, 0xEA)),
    'scatteredCloudsBg': ((0x6E, 0x8F, 0xAD), (0xBF, 0xCD, 0xDA)),
    'stromBg': ((0x23, 0x26, 0x3A), (0x5B, 0x5F, 0x78)),
    'snowBg': ((0x9F, 0xB8, 0xCF), (0xEE, 0xF3, 0xF8)),
    'mistBg': ((0x8E, 0x98, 0xA1), (0xD0, 0xD5, 0xD9)),
}


def draw(out):
    for name, (top, bottom) in BACKGROUNDS.items():
        paint(f'{out}/weather_{name}.png', 45, 80, gradient(top, bottom))
    for shape in SHAPES:
        paint(f'{out}/weather_{shape}White.png', 48, 48, icon(shape, WHITE))
        paint(f'{out}/weather_{shape}Grey.png', 48, 48, icon(shape, ICON_GREY))
    paint(f'{out}/weatherTopImg.png', 45, 40, lambda x, y, w, h: (0, 0, 0, round(90 * (1 - y / (h - 1)))))
    paint(f'{out}/weatherBottomImg.png', 90, 24,
          lambda x, y, w, h: WHITE if y / h > 0.55 + 0.25 * math.cos(2 * math.pi * x / w) else CLEAR)
