# Draws the header band of the sign-in pages, the key of the password fields and the phone of the number fields.
# Usage: python3 scripts/make-password-assets.py assets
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
GREY = (120, 120, 120, 255)
THEME = (255, 192, 180, 255)
DARK = (243, 158, 141, 255)
PALE = (255, 232, 226, 255)

# Header: the theme colour fading to pale, with two soft waves along its lower edge.
render(f'{out}/header-bg.png', 360, 120, [
    (everywhere, vgradient((243, 158, 141), (255, 192, 180))),
    (lambda u, v: v >= .78 + .08 * math.sin(u * 2 * math.pi + .6), PALE),
    (lambda u, v: v >= .88 + .05 * math.sin(u * 2 * math.pi + 2.2), (255, 255, 255, 255)),
], ss=2)

# Key: a ring for the bow, a shaft and two teeth.
key = union(ring(.3, .5, .1, .2), seg(.48, .5, .9, .5, .09), rect(.72, .5, .78, .68), rect(.84, .5, .9, .64))
render(f'{out}/password_key.png', 64, 64, [(key, GREY)])

# Phone: a rounded handset body with its screen and button.
render(f'{out}/phone_icon.png', 64, 64, [
    (union(rect(.3, .16, .7, .84), rect(.34, .12, .66, .88), circle(.34, .16, .04), circle(.66, .16, .04),
           circle(.34, .84, .04), circle(.66, .84, .04)), BLACK),
    (rect(.35, .22, .65, .72), (255, 255, 255, 255)),
    (circle(.5, .79, .035), (255, 255, 255, 255)),
])
