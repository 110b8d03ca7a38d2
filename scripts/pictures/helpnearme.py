# Help near me: the cards, the search bar, the rating dialog and the provider detail rows.
import math

from .draw import GREY, THEME, WHITE, DARK, circle, minus, poly, rect, render, ring, seg, union

GOLD = (255, 193, 7, 255)
PALE_GREY = (210, 210, 210, 255)
VIOLET = (129, 106, 180, 70)
PEACH = (243, 158, 141, 70)
BLUE = (66, 133, 244, 255)


def star(cx, cy, r_out, r_in):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        r = r_out if i % 2 == 0 else r_in
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return poly(pts)


# A magnifying glass: a ring and a handle.
glass = union(ring(.42, .42, .2, .28), seg(.62, .62, .84, .84, .12))

# A map pin with a struck-through circle: no place found.
pin = minus(union(circle(.5, .38, .24), poly([(.3, .5), (.7, .5), (.5, .88)])), circle(.5, .38, .1))
strike = seg(.2, .2, .8, .8, .07)

# Two people under a roof: the background of a provider card.
people = union(circle(.38, .42, .1), circle(.62, .42, .1), poly([(.22, .8), (.3, .56), (.46, .56), (.54, .8)]),
               poly([(.46, .8), (.54, .56), (.7, .56), (.78, .8)]), poly([(.14, .32), (.5, .08), (.86, .32), (.8, .36), (.5, .16), (.2, .36)]))

# An envelope and a globe.
envelope = minus(rect(.1, .24, .9, .76), union(seg(.12, .28, .5, .54, .06), seg(.88, .28, .5, .54, .06)))
globe = union(ring(.5, .5, .34, .4), rect(.12, .48, .88, .52), rect(.48, .12, .52, .88),
              minus(ring(.5, .5, .0, .4), union(rect(0, 0, .3, 1), rect(.7, 0, 1, 1), circle(.5, .5, .34))))

cross = union(seg(.3, .3, .7, .7, .1), seg(.7, .3, .3, .7, .1))


def draw(out):
    render(f'{out}/starImage.png', 60, 60, [(star(.5, .52, .48, .2), GOLD)])
    render(f'{out}/star_disable.png', 60, 60, [(star(.5, .52, .48, .2), PALE_GREY)])
    render(f'{out}/icn_search_dark.png', 60, 60, [(glass, GREY)])
    render(f'{out}/locationNotGet_icon.png', 160, 160, [(pin, THEME), (strike, GREY)])
    render(f'{out}/helpNearCallIcon1.png', 120, 120, [(people, PEACH)])
    render(f'{out}/helpNearCallIcon2.png', 120, 120, [(people, VIOLET)])
    render(f'{out}/close_icon.png', 50, 50, [(circle(.5, .5, .46), WHITE), (cross, DARK)])
    render(f'{out}/mail.png', 60, 60, [(envelope, GREY)])
    render(f'{out}/web.png', 60, 60, [(globe, BLUE)])
