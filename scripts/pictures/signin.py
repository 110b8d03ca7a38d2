# The tutorial, the login and code screens and the why-needed dialog.
from .draw import BLACK, DARK, PALE, THEME, WHITE, circle, poly, rect, render, ring, seg, union

SKY = (120, 180, 230, 255)
SUN = (255, 196, 60, 255)

shield = poly([(.5, .12), (.82, .24), (.78, .6), (.5, .88), (.22, .6), (.18, .24)])
eye = lambda u, v: ((u - .5) / .36) ** 2 + ((v - .5) / .2) ** 2 <= 1


def draw(out):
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
