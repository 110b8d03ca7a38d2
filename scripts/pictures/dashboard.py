# The dashboard's bottom bar, its SOS button and the SOS tab.
from .draw import DARK, THEME, WHITE, circle, minus, poly, rect, render, ring, seg, union

RED = (226, 56, 56, 255)
LIGHT_GREY = (158, 158, 158, 255)

house = union(poly([(.5, .12), (.9, .48), (.1, .48)]), rect(.2, .45, .8, .86))
door = rect(.42, .6, .58, .86)
person = union(circle(.5, .32, .17), minus(circle(.5, .95, .38), rect(0, .9, 1, 1)))
pin = minus(union(circle(.5, .38, .28), poly([(.26, .5), (.74, .5), (.5, .92)])), circle(.5, .38, .11))
share = union(circle(.72, .22, .12), circle(.28, .5, .12), circle(.72, .78, .12), seg(.72, .22, .28, .5, .07), seg(.28, .5, .72, .78, .07))
cross = union(seg(.25, .25, .75, .75, .1), seg(.75, .25, .25, .75, .1))
bubble = union(poly([(.1, .15), (.9, .15), (.9, .65), (.45, .65), (.25, .85), (.28, .65), (.1, .65)]))
dots = union(circle(.32, .4, .05), circle(.5, .4, .05), circle(.68, .4, .05))
bell = union(poly([(.5, .14), (.7, .28), (.74, .62), (.86, .74), (.14, .74), (.26, .62), (.3, .28)]), circle(.5, .2, .09), circle(.5, .8, .08))


def draw(out):
    # SOS button: red disc with a white ring and a white exclamation mark.
    render(f'{out}/sos_icon.png', 200, 200, [
        (circle(.5, .5, .48), THEME),
        (circle(.5, .5, .40), RED),
        (ring(.5, .5, .33, .36), WHITE),
        (union(poly([(.46, .24), (.54, .24), (.52, .58), (.48, .58)]), circle(.5, .68, .045)), WHITE),
    ])
    render(f'{out}/home.png', 96, 96, [(minus(house, door), LIGHT_GREY)])
    render(f'{out}/icn_home_inactive.png', 96, 96, [(minus(house, door), DARK)])
    render(f'{out}/profile_inactive.png', 96, 96, [(person, LIGHT_GREY)])
    render(f'{out}/profile-active.png', 96, 96, [(person, DARK)])
    render(f'{out}/location.png', 96, 96, [(pin, LIGHT_GREY)])
    render(f'{out}/location-active.png', 96, 96, [(pin, DARK)])
    render(f'{out}/share.png', 96, 96, [(share, WHITE)])
    render(f'{out}/close.png', 96, 96, [(cross, WHITE)])
    render(f'{out}/icn_comment_active.png', 96, 96, [(bubble, DARK), (dots, WHITE)])
    render(f'{out}/bellIcon.png', 160, 160, [(bell, WHITE)])
