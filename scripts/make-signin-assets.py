# Draws the plain pictures of the tutorial, the login and code screens and the why-needed dialog.
# Usage: python3 scripts/make-signin-assets.py assets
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
WHITE = (255, 255, 255, 255)
BLACK = (40, 40, 40, 255)
GREY = (120, 120, 120, 255)
THEME = (255, 192, 180, 255)
DARK = (243, 158, 141, 255)
PALE = (255, 232, 226, 255)
SKY = (120, 180, 230, 255)
SUN = (255, 196, 60, 255)

# Login: a person's head and shoulders beside a phone.
render(f'{out}/login.png', 128, 128, [
    (circle(.38, .34, .13), DARK),
    (lambda u, v: (u - .38) ** 2 / .06 + (v - .82) ** 2 / .09 <= 1 and v <= .82, DARK),
    (union(rect(.6, .3, .84, .8), circle(.62, .32, .02), circle(.82, .32, .02)), BLACK),
    (rect(.63, .36, .81, .7), WHITE),
    (circle(.72, .75, .025), WHITE),
])

# Message: an envelope with a speech tail, for the code sent by text message.
render(f'{out}/message.png', 128, 128, [
    (union(rect(.14, .26, .86, .7), poly([(.3, .68), (.46, .68), (.3, .84)])), DARK),
    (union(seg(.16, .28, .5, .52, .05), seg(.84, .28, .5, .52, .05)), WHITE),
])

# Tutorial 1: a shield with a tick (safe and secure).
shield = poly([(.5, .12), (.82, .24), (.78, .6), (.5, .88), (.22, .6), (.18, .24)])
render(f'{out}/tutorial1.png', 200, 200, [
    (circle(.5, .5, .48), PALE),
    (shield, DARK),
    (union(seg(.36, .5, .46, .62, .07), seg(.46, .62, .66, .38, .07)), WHITE),
])

# Tutorial 2: a round alarm button with rings (instant help).
render(f'{out}/tutorial2.png', 200, 200, [
    (circle(.5, .5, .48), PALE),
    (ring(.5, .5, .34, .38), THEME),
    (circle(.5, .5, .28), DARK),
    (union(rect(.47, .34, .53, .56), circle(.5, .64, .04)), WHITE),
])

# Tutorial 3: an eye with a bar across it (privacy).
eye = lambda u, v: ((u - .5) / .36) ** 2 + ((v - .5) / .2) ** 2 <= 1
render(f'{out}/tutorial3.png', 200, 200, [
    (circle(.5, .5, .48), PALE),
    (eye, DARK),
    (circle(.5, .5, .11), WHITE),
    (circle(.5, .5, .05), BLACK),
    (seg(.24, .78, .76, .22, .06), BLACK),
])

# Camouflage: a sun half behind a cloud over a mask.
render(f'{out}/camouflage.png', 240, 160, [
    (circle(.42, .38, .2), SUN),
    (union(circle(.5, .5, .16), circle(.66, .46, .14), circle(.34, .56, .11), rect(.3, .5, .78, .66)), SKY),
    (union(circle(.4, .84, .09), circle(.6, .84, .09), rect(.4, .76, .6, .86)), BLACK),
    (union(circle(.4, .83, .035), circle(.6, .83, .035)), WHITE),
])

# Easy: a lightning bolt.
render(f'{out}/easy_icon.png', 64, 64, [
    (poly([(.58, .08), (.24, .56), (.48, .56), (.4, .92), (.76, .42), (.52, .42)]), DARK),
])

# Random: two crossing arrows (exchange).
render(f'{out}/random_icon.png', 64, 64, [
    (union(seg(.14, .3, .7, .3, .08), poly([(.7, .18), (.88, .3), (.7, .42)]),
           seg(.86, .7, .3, .7, .08), poly([(.3, .58), (.12, .7), (.3, .82)])), DARK),
])
