# Draws the plain pictures of the emergency-contact list and the contact editor.
# Usage: python3 scripts/make-contact-assets.py assets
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


out = sys.argv[1]
WHITE = (255, 255, 255, 255)
GREY = (120, 120, 120, 255)
RED = (214, 64, 52, 255)

# A telephone handset: two ear and mouth pieces joined by a curved grip.
handset = union(
    minus(ring(.62, .38, .3, .42), union(rect(.62, 0, 1, 1), rect(0, 0, 1, .38))),
    poly([(.16, .3), (.32, .2), (.42, .36), (.3, .46)]),
    poly([(.54, .70), (.64, .58), (.80, .68), (.70, .84)]),
)

render(f'{out}/red_call.png', 96, 96, [(circle(.5, .5, .48), RED), (handset, WHITE)])
render(f'{out}/profile_phone.png', 64, 64, [(handset, GREY)])

# A pencil over a line, for the name field.
pencil = union(seg(.28, .72, .72, .28, .14), poly([(.18, .84), (.22, .68), (.32, .78)]))
render(f'{out}/edit_profile.png', 64, 64, [(union(pencil, rect(.16, .88, .84, .92)), GREY)])

# A bin: lid, handle and body with two slots.
bin_body = minus(poly([(.24, .32), (.76, .32), (.7, .9), (.3, .9)]), union(rect(.4, .42, .45, .8), rect(.55, .42, .6, .8)))
lid = union(rect(.18, .22, .82, .28), minus(rect(.4, .12, .6, .22), rect(.45, .16, .55, .22)))
render(f'{out}/delete_contact.png', 96, 96, [(union(bin_body, lid), GREY)])
