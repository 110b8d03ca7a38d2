# Draws the app's plain placeholder pictures (solid theme colour with a simple mark).
import struct, zlib, sys, math

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y, w, h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

THEME = (0xFF, 0xC0, 0xB4, 255)
DARK = (0xF3, 0x9E, 0x8D, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)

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

out = sys.argv[1]
png(f'{out}/splash.png', 270, 480, shield)
png(f'{out}/icon.png', 256, 256, shield)
png(f'{out}/sun.png', 96, 96, disc((0xFF, 0xC8, 0x3D, 255)))
