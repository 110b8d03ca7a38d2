# The header band of the sign-in pages, the key of the password fields and the phone of the number fields.
import math

from .draw import BLACK, GREY, PALE, WHITE, circle, everywhere, rect, render, ring, seg, union, vgradient

# Key: a ring for the bow, a shaft and two teeth.
key = union(ring(.3, .5, .1, .2), seg(.48, .5, .9, .5, .09), rect(.72, .5, .78, .68), rect(.84, .5, .9, .64))

# Phone: a rounded handset body with its screen and button.
phone_body = union(rect(.3, .16, .7, .84), rect(.34, .12, .66, .88), circle(.34, .16, .04), circle(.66, .16, .04),
                   circle(.34, .84, .04), circle(.66, .84, .04))


def draw(out):
    # Header: the theme colour fading to pale, with two soft waves along its lower edge.
    render(f'{out}/header-bg.png', 360, 120, [
        (everywhere, vgradient((243, 158, 141), (255, 192, 180))),
        (lambda u, v: v >= .78 + .08 * math.sin(u * 2 * math.pi + .6), PALE),
        (lambda u, v: v >= .88 + .05 * math.sin(u * 2 * math.pi + 2.2), WHITE),
    ], ss=2)
    render(f'{out}/password_key.png', 64, 64, [(key, GREY)])
    render(f'{out}/phone_icon.png', 64, 64, [
        (phone_body, BLACK),
        (rect(.35, .22, .65, .72), WHITE),
        (circle(.5, .79, .035), WHITE),
    ])
