# Draws the plain pictures of the home tab, the side menu and the language screen.
# Usage: python3 scripts/make-home-assets.py assets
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
THEME = (255, 192, 180, 255)
DARK = (243, 158, 141, 255)
LILAC = (167, 145, 223, 255)
TEAL = (104, 197, 178, 255)
AMBER = (217, 158, 89, 255)
GREEN = (99, 197, 112, 255)

# Top bar and search.
render(f'{out}/icn_menu_dark.png', 96, 96, [(union(rect(.18, .24, .82, .32), rect(.18, .46, .82, .54), rect(.18, .68, .82, .76)), WHITE)])
render(f'{out}/search.png', 96, 96, [(union(ring(.42, .42, .2, .28), seg(.6, .6, .84, .84, .1)), WHITE)])
render(f'{out}/arrow_forward.png', 64, 64, [(union(seg(.2, .5, .78, .5, .1), seg(.78, .5, .55, .27, .1), seg(.78, .5, .55, .73, .1)), BLACK)])

# Home body.
render(f'{out}/HomeTopBg.png', 90, 30, [(everywhere, vgradient((255, 192, 180), (255, 255, 255)))])
hills = union(circle(.2, 1.15, .45), circle(.65, 1.25, .5), circle(1.0, 1.1, .35))
render(f'{out}/backgroundimgage.png', 120, 90, [(everywhere, (255, 255, 255, 0)), (hills, (255, 228, 222, 255))])
render(f'{out}/whatcanidobg.png', 140, 100, [(everywhere, vgradient((255, 232, 226), (255, 206, 196)))])
render(f'{out}/doubt.png', 96, 96, [
    (circle(.5, .5, .46), WHITE),
    (union(minus(ring(.5, .36, .12, .2), rect(0, .38, .5, .6)), rect(.45, .5, .55, .64), circle(.5, .76, .06)), DARK),
])

# Tiles: white marks in the tile's own colour family.
render(f'{out}/question.png', 64, 64, [(union(minus(ring(.5, .36, .14, .24), rect(0, .38, .5, .6)), rect(.44, .5, .56, .68), circle(.5, .82, .07)), WHITE)])
render(f'{out}/place.png', 64, 64, [(minus(union(circle(.5, .38, .28), poly([(.26, .5), (.74, .5), (.5, .94)])), circle(.5, .38, .11)), WHITE)])
shield = poly([(.5, .08), (.88, .22), (.82, .62), (.5, .92), (.18, .62), (.12, .22)])
render(f'{out}/police_help.png', 64, 64, [(shield, WHITE), (circle(.5, .45, .12), AMBER)])
person = union(circle(.38, .32, .15), minus(circle(.38, .9, .32), rect(0, .88, 1, 1)))
plus = union(rect(.66, .26, .74, .58), rect(.54, .38, .86, .46))
render(f'{out}/emergency_contact.png', 64, 64, [(union(person, plus), WHITE)])

# Side menu rows (black line marks).
def row_icon(name, shape):
    render(f'{out}/{name}.png', 64, 64, [(shape, BLACK)])

row_icon('aboutUs', union(ring(.5, .5, .36, .44), rect(.46, .44, .54, .72), circle(.5, .32, .05)))
row_icon('terms', union(minus(rect(.22, .12, .78, .88), rect(.28, .18, .72, .82)), rect(.34, .3, .66, .35), rect(.34, .45, .66, .5), rect(.34, .6, .56, .65)))
row_icon('Privacy', union(minus(rect(.24, .44, .76, .86), rect(.3, .5, .7, .8)), minus(ring(.5, .42, .14, .2), rect(0, .42, 1, 1)), circle(.5, .64, .06)))
row_icon('tutorial', union(minus(rect(.14, .2, .86, .8), rect(.2, .26, .8, .74)), poly([(.42, .36), (.64, .5), (.42, .64)])))
gear = union(ring(.5, .5, .2, .3), *[seg(.5 + .26 * math.cos(a), .5 + .26 * math.sin(a), .5 + .4 * math.cos(a), .5 + .4 * math.sin(a), .12) for a in [k * math.pi / 4 for k in range(8)]])
row_icon('setting', gear)
row_icon('Alert', union(poly([(.5, .14), (.7, .28), (.74, .62), (.86, .74), (.14, .74), (.26, .62), (.3, .28)]), circle(.5, .82, .07)))
star = poly([(.5 + (.4 if k % 2 == 0 else .17) * math.sin(k * math.pi / 5), .54 - (.4 if k % 2 == 0 else .17) * math.cos(k * math.pi / 5)) for k in range(10)])
row_icon('rating', star)
render(f'{out}/logout.png', 64, 64, [(union(minus(rect(.16, .16, .56, .84), rect(.22, .22, .56, .78)), seg(.4, .5, .86, .5, .08), seg(.86, .5, .72, .36, .08), seg(.86, .5, .72, .64, .08)), WHITE)])

# Sponsor strip: three soft discs standing for the partners' marks.
render(f'{out}/sponsors.png', 240, 120, [(everywhere, WHITE), (circle(.2, .5, .14), LILAC), (circle(.5, .5, .14), TEAL), (circle(.8, .5, .14), GREEN)])
