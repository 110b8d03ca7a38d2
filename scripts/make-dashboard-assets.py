# Draws the plain pictures of the dashboard's bottom bar, its SOS button and the SOS tab.
# Usage: python3 scripts/make-dashboard-assets.py assets
import math, struct, zlib, sys

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y*w*4:(y+1)*w*4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t+d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def render(path, size, layers, ss=3):
    # layers: list of (inside(x,y)->bool in unit coords 0..1, rgba)
    px = [0]*(size*size*4)
    for y in range(size):
        for x in range(size):
            acc = [0.0,0.0,0.0,0.0]
            for sy in range(ss):
                for sx in range(ss):
                    u = (x + (sx+0.5)/ss)/size; v = (y + (sy+0.5)/ss)/size
                    col = (0,0,0,0)
                    for inside, c in layers:
                        if inside(u, v): col = c
                    a = col[3]/255
                    acc[0]+=col[0]*a; acc[1]+=col[1]*a; acc[2]+=col[2]*a; acc[3]+=a
            n = ss*ss
            a = acc[3]/n
            i = (y*size+x)*4
            if a > 0:
                px[i]=round(acc[0]/acc[3]); px[i+1]=round(acc[1]/acc[3]); px[i+2]=round(acc[2]/acc[3])
            px[i+3]=round(a*255)
    png(path, size, size, px)

def circle(cx, cy, r): return lambda u,v: (u-cx)**2+(v-cy)**2 <= r*r
def ring(cx, cy, r1, r2): return lambda u,v: r1*r1 <= (u-cx)**2+(v-cy)**2 <= r2*r2
def rect(x0,y0,x1,y1): return lambda u,v: x0<=u<=x1 and y0<=v<=y1
def union(*fs): return lambda u,v: any(f(u,v) for f in fs)
def minus(a,b): return lambda u,v: a(u,v) and not b(u,v)
def poly(pts):
    def f(u,v):
        c=False; n=len(pts)
        for i in range(n):
            x1,y1=pts[i]; x2,y2=pts[(i+1)%n]
            if (y1>v)!=(y2>v) and u < (x2-x1)*(v-y1)/(y2-y1)+x1: c = not c
        return c
    return f
def seg(x1,y1,x2,y2,w):
    def f(u,v):
        dx,dy=x2-x1,y2-y1; t=max(0,min(1,((u-x1)*dx+(v-y1)*dy)/(dx*dx+dy*dy)))
        px,py=x1+t*dx,y1+t*dy
        return (u-px)**2+(v-py)**2 <= (w/2)**2
    return f

out = sys.argv[1]
RED=(226,56,56,255); WHITE=(255,255,255,255); THEME=(255,192,180,255); GREY=(158,158,158,255); DARK=(243,158,141,255)

# SOS button: red disc with a white ring and a white exclamation mark.
render(f'{out}/sos_icon.png', 200, [
    (circle(.5,.5,.48), (255,192,180,255)),
    (circle(.5,.5,.40), RED),
    (ring(.5,.5,.33,.36), WHITE),
    (union(poly([(.46,.24),(.54,.24),(.52,.58),(.48,.58)]), circle(.5,.68,.045)), WHITE),
])
house = union(poly([(.5,.12),(.9,.48),(.1,.48)]), rect(.2,.45,.8,.86))
door = rect(.42,.6,.58,.86)
render(f'{out}/home.png', 96, [(minus(house, door), GREY)])
render(f'{out}/icn_home_inactive.png', 96, [(minus(house, door), DARK)])
person = union(circle(.5,.32,.17), minus(circle(.5,.95,.38), rect(0,.9,1,1)))
render(f'{out}/profile_inactive.png', 96, [(person, GREY)])
render(f'{out}/profile-active.png', 96, [(person, DARK)])
pin = minus(union(circle(.5,.38,.28), poly([(.26,.5),(.74,.5),(.5,.92)])), circle(.5,.38,.11))
render(f'{out}/location.png', 96, [(pin, GREY)])
render(f'{out}/location-active.png', 96, [(pin, DARK)])
share = union(circle(.72,.22,.12), circle(.28,.5,.12), circle(.72,.78,.12), seg(.72,.22,.28,.5,.07), seg(.28,.5,.72,.78,.07))
render(f'{out}/share.png', 96, [(share, WHITE)])
render(f'{out}/close.png', 96, [(union(seg(.25,.25,.75,.75,.1), seg(.75,.25,.25,.75,.1)), WHITE)])
bubble = union(poly([(.1,.15),(.9,.15),(.9,.65),(.45,.65),(.25,.85),(.28,.65),(.1,.65)]))
render(f'{out}/icn_comment_active.png', 96, [(bubble, DARK), (union(circle(.32,.4,.05),circle(.5,.4,.05),circle(.68,.4,.05)), WHITE)])
bell = union(poly([(.5,.14),(.7,.28),(.74,.62),(.86,.74),(.14,.74),(.26,.62),(.3,.28)]), circle(.5,.2,.09), circle(.5,.8,.08))
render(f'{out}/bellIcon.png', 160, [(bell, (255,255,255,255))])
