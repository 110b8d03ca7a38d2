# The profile: its row icons (calendar, graduate cap, lock, edit pencil) and the three gender cards, plain and active.
from .draw import BLACK, DARK, GREY, WHITE, circle, minus, poly, rect, render, ring, seg, union

calendar = union(rect(.18, .24, .82, .84), rect(.3, .14, .36, .3), rect(.64, .14, .7, .3))
calendar_holes = union(*[rect(.26 + .16 * i, .46 + .16 * j, .34 + .16 * i, .54 + .16 * j) for i in range(4) for j in range(2)])
cap = union(poly([(.5, .22), (.92, .42), (.5, .62), (.08, .42)]), rect(.28, .5, .72, .72), seg(.84, .44, .84, .7, .04))
lock = union(minus(ring(.5, .4, .13, .22), rect(0, .42, 1, 1)), rect(.22, .44, .78, .86), rect(.28, .38, .36, .46), rect(.64, .38, .72, .46))
pencil = union(seg(.26, .74, .72, .28, .12), poly([(.18, .84), (.2, .7), (.32, .82)]))

# A head over a body: a skirt shape for female, shoulders for male, both halves for other.
head = circle(.5, .3, .13)
male = union(head, lambda u, v: (u - .5) ** 2 / .08 + (v - .86) ** 2 / .1 <= 1 and v <= .86)
female = union(head, poly([(.5, .44), (.76, .86), (.24, .86)]))
other = union(head, poly([(.5, .44), (.5, .86), (.24, .86)]), lambda u, v: u >= .5 and (u - .5) ** 2 / .08 + (v - .86) ** 2 / .1 <= 1 and v <= .86)


def draw(out):
    render(f'{out}/calendar.png', 64, 64, [(calendar, GREY), (calendar_holes, WHITE)])
    render(f'{out}/graduate.png', 64, 64, [(cap, GREY)])
    render(f'{out}/lock.png', 64, 64, [(lock, GREY), (circle(.5, .62, .06), WHITE)])
    render(f'{out}/edit_icon.png', 64, 64, [(pencil, BLACK)])
    for name, shape in (('male', male), ('female', female), ('other', other)):
        render(f'{out}/{name}_icon.png', 64, 64, [(shape, DARK)])
    render(f'{out}/male_active.png', 64, 64, [(male, WHITE)])
    render(f'{out}/female-active.png', 64, 64, [(female, WHITE)])
    render(f'{out}/other_active.png', 64, 64, [(other, WHITE)])
