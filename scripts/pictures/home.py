# The home tab, the side menu and the language screen.
import math

from .draw import BLACK, DARK, WHITE, circle, everywhere, minus, poly, rect, render, ring, seg, union, vgradient

LILAC = (167, 145, 223, 255)
TEAL = (104, 197, 178, 255)
AMBER = (217, 158, 89, 255)
GREEN = (99, 197, 112, 255)

menu = union(rect(.18, .24, .82, .32), rect(.18, .46, .82, .54), rect(.18, .68, .82, .76))
magnifier = union(ring(.42, .42, .2, .28), seg(.6, .6, .84, .84, .1))
arrow = union(seg(.2, .5, .78, .5, .1), seg(.78, .5, .55, .27, .1), seg(.78, .5, .55, .73, .1))
hills = union(circle(.2, 1.15, .45), circle(.65, 1.25, .5), circle(1.0, 1.1, .35))
shield = poly([(.5, .08), (.88, .22), (.82, .62), (.5, .92), (.18, .62), (.12, .22)])
person = union(circle(.38, .32, .15), minus(circle(.38, .9, .32), rect(0, .88, 1, 1)))
plus = union(rect(.66, .26, .74, .58), rect(.54, .38, .86, .46))
gear = union(ring(.5, .5, .2, .3), *[seg(.5 + .26 * math.cos(a), .5 + .26 * math.sin(a), .5 + .4 * math.cos(a), .5 + .4 * math.sin(a), .12) for a in [k * math.pi / 4 for k in range(8)]])
star = poly([(.5 + (.4 if k % 2 == 0 else .17) * math.sin(k * math.pi / 5), .54 - (.4 if k % 2 == 0 else .17) * math.cos(k * math.pi / 5)) for k in range(10)])

# Side menu rows (black line marks).
ROWS = {
    'aboutUs': union(ring(.5, .5, .36, .44), rect(.46, .44, .54, .72), circle(.5, .32, .05)),
    'terms': union(minus(rect(.22, .12, .78, .88), rect(.28, .18, .72, .82)), rect(.34, .3, .66, .35), rect(.34, .45, .66, .5), rect(.34, .6, .56, .65)),
    'Privacy': union(minus(rect(.24, .44, .76, .86), rect(.3, .5, .7, .8)), minus(ring(.5, .42, .14, .2), rect(0, .42, 1, 1)), circle(.5, .64, .06)),
    'tutorial': union(minus(rect(.14, .2, .86, .8), rect(.2, .26, .8, .74)), poly([(.42, .36), (.64, .5), (.42, .64)])),
    'setting': gear,
    'Alert': union(poly([(.5, .14), (.7, .28), (.74, .62), (.86, .74), (.14, .74), (.26, .62), (.3, .28)]), circle(.5, .82, .07)),
    'rating': star,
}
logout = union(minus(rect(.16, .16, .56, .84), rect(.22, .22, .56, .78)), seg(.4, .5, .86, .5, .08), seg(.86, .5, .72, .36, .08), seg(.86, .5, .72, .64, .08))


def draw(out):
    # Top bar and search.
    render(f'{out}/icn_menu_dark.png', 96, 96, [(menu, WHITE)])
    render(f'{out}/search.png', 96, 96, [(magnifier, WHITE)])
    render(f'{out}/arrow_forward.png', 64, 64, [(arrow, BLACK)])

    # Home body.
    render(f'{out}/HomeTopBg.png', 90, 30, [(everywhere, vgradient((255, 192, 180), (255, 255, 255)))])
    render(f'{out}/backgroundimgage.png', 120, 90, [(everywhere, (255, 255, 255, 0)), (hills, (255, 228, 222, 255))])
    render(f'{out}/whatcanidobg.png', 140, 100, [(everywhere, vgradient((255, 232, 226), (255, 206, 196)))])
    render(f'{out}/doubt.png', 96, 96, [
        (circle(.5, .5, .46), WHITE),
        (union(minus(ring(.5, .36, .12, .2), rect(0, .38, .5, .6)), rect(.45, .5, .55, .64), circle(.5, .76, .06)), DARK),
    ])

    # Tiles: white marks in the tile's own colour family.
    render(f'{out}/question.png', 64, 64, [(union(minus(ring(.5, .36, .14, .24), rect(0, .38, .5, .6)), rect(.44, .5, .56, .68), circle(.5, .82, .07)), WHITE)])
    render(f'{out}/place.png', 64, 64, [(minus(union(circle(.5, .38, .28), poly([(.26, .5), (.74, .5), (.5, .94)])), circle(.5, .38, .11)), WHITE)])
    render(f'{out}/police_help.png', 64, 64, [(shield, WHITE), (circle(.5, .45, .12), AMBER)])
    render(f'{out}/emergency_contact.png', 64, 64, [(union(person, plus), WHITE)])

    for name, shape in ROWS.items():
        render(f'{out}/{name}.png', 64, 64, [(shape, BLACK)])
    render(f'{out}/logout.png', 64, 64, [(logout, WHITE)])

    # Sponsor strip: three soft discs standing for the partners' marks.
    render(f'{out}/sponsors.png', 240, 120, [(everywhere, WHITE), (circle(.2, .5, .14), LILAC), (circle(.5, .5, .14), TEAL), (circle(.8, .5, .14), GREEN)])
