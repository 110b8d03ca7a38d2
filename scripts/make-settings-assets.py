# Draws the pictures of the settings rows and the survey dialog's bottom band.
# Usage: python3 scripts/make-settings-assets.py assets
import math, struct, sys, zlib


def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))

    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)


def render(path, w, h, layers, ss=3):
    """layers: (inside(u, v) -> bool in unit coordinates, rgba); later layers paint over earlier ones."""
    px = [0] * (w * h * 4)
    for y in range(h):
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    u = (x + (sx + 0.5) / ss) / w
                    v = (y + (sy + 0.5) / ss) / h
                    col = (0, 0, 0, 0)
                    for inside, c in layers:
                        if inside(u, v):
                            col = c(u, v) if callable(c) else c
                    a = col[3] / 255
                    acc[0] += col[0] * a
                    acc[1] += col[1] * a
                    acc[2] += col[2] * a
                    acc[3] += a
            i = (y * w + x) * 4
            a = acc[3] / (ss * ss)
            if acc[3] > 0:
                px[i], px[i + 1], px[i + 2] = (round(acc[k] / acc[3]) for k in range(3))
            px[i + 3] = round(a * 255)
    png(path, w, h, px)


def circle(cx, cy, r): return lambda u, v: (u - cx) ** 2 + (v - cy) ** 2 <= r * r
def ring(cx, cy, r1, r2): return lambda u, v: r1 * r1 <= (u - cx) ** 2 + (v - cy) ** 2 <= r2 * r2
def rect(x0, y0, x1, y1): return lambda u, v: x0 <= u <= x1 and y0 <= v <= y1
def union(*fs): return lambda u, v: any(f(u, v) for f in fs)
def minus(a, b): return lambda u, v: a(u, v) and not b(u, v)
def everywhere(u, v): return True


def poly(pts):
    def f(u, v):
        c = False
        n = len(pts)
        for i in range(n):
            x1, y1 = pts[i]
            x2, y2 = pts[(i + 1) % n]
            if (y1 > v) != (y2 > v) and u < (x2 - x1) * (v - y1) / (y2 - y1) + x1:
                c = not c
        return c
    return f


def seg(x1, y1, x2, y2, w):
    def f(u, v):
        dx, dy = x2 - x1, y2 - y1
        t = max(0, min(1, ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy)))
        return (u - x1 - t * dx) ** 2 + (v - y1 - t * dy) ** 2 <= (w / 2) ** 2
    return f


def vgradient(top, bottom):
    return lambda u, v: tuple(round(a + (b - a) * v) for a, b in zip(top, bottom)) + (255,)

out = sys.argv[1]
BLACK = (40, 40, 40, 255)
THEME = (255, 192, 180, 255)
DARK = (243, 158, 141, 255)
PALE = (255, 232, 226, 255)

# Settings rows: black line marks, as the side menu's.
globe = union(ring(.5, .5, .34, .41),
              lambda u, v: abs(((u - .5) / .16) ** 2 + ((v - .5) / .38) ** 2 - 1) < .12 and (u - .5) ** 2 + (v - .5) ** 2 <= .41 ** 2,
              rect(.12, .47, .88, .53), rect(.47, .12, .53, .88))
render(f'{out}/language_icon.png', 64, 64, [(globe, BLACK)])
render(f'{out}/nav-location.png', 64, 64, [(minus(union(circle(.5, .38, .28), poly([(.26, .5), (.74, .5), (.5, .94)])), circle(.5, .38, .11)), BLACK)])
cloud = union(circle(.36, .62, .16), circle(.56, .54, .2), circle(.74, .66, .13), rect(.36, .62, .74, .78))
sun_rays = union(*[seg(.34 + .2 * math.cos(a), .36 + .2 * math.sin(a), .34 + .28 * math.cos(a), .36 + .28 * math.sin(a), .05) for a in [k * math.pi / 4 for k in range(8)]])
render(f'{out}/weather_icon.png', 64, 64, [(union(circle(.34, .36, .14), sun_rays), DARK), (cloud, BLACK)])

# Survey dialog: a soft wave along the bottom band.
wave = lambda u, v: v >= .45 + .18 * math.sin(u * 2 * math.pi)
render(f'{out}/dialogbottom.png', 240, 48, [(everywhere, PALE), (wave, THEME), (lambda u, v: v >= .7 + .12 * math.sin(u * 2 * math.pi + 1.5), DARK)])
