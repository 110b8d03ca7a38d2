# PNG writer, shared colours and the shape primitives every picture is drawn from.
# Shapes are tests inside(u, v) -> bool over unit coordinates (0..1 across and down).
import struct, zlib

WHITE = (255, 255, 255, 255)
BLACK = (40, 40, 40, 255)
GREY = (120, 120, 120, 255)
THEME = (255, 192, 180, 255)
DARK = (243, 158, 141, 255)
PALE = (255, 232, 226, 255)
CLEAR = (0, 0, 0, 0)


def png(path, w, h, rgba):
    """Writes w*h RGBA bytes, row by row, as an unfiltered 8-bit PNG."""
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))

    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


def paint(path, w, h, pixel):
    """One colour per pixel: pixel(x, y, w, h) -> rgba, no smoothing."""
    px = bytearray()
    for y in range(h):
        for x in range(w):
            px.extend(pixel(x, y, w, h))
    png(path, w, h, px)


def render(path, w, h, layers, ss=3):
    """layers: (inside(u, v) -> bool, rgba or colour(u, v)); later layers paint over earlier ones.
    Each pixel averages ss*ss samples so edges come out smooth."""
    px = [0] * (w * h * 4)
    for y in range(h):
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    u = (x + (sx + 0.5) / ss) / w
                    v = (y + (sy + 0.5) / ss) / h
                    col = CLEAR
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
    """A straight stroke of width w with round ends."""
    def f(u, v):
        dx, dy = x2 - x1, y2 - y1
        t = max(0, min(1, ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy)))
        return (u - x1 - t * dx) ** 2 + (v - y1 - t * dy) ** 2 <= (w / 2) ** 2
    return f


def vgradient(top, bottom):
    """A colour(u, v) fading from top to bottom (rgb triples, opaque)."""
    return lambda u, v: tuple(round(a + (b - a) * v) for a, b in zip(top, bottom)) + (255,)
