# The toolkit's category page: the FAQ button, the references icon and the grounding picture.
from .draw import DARK, PALE, THEME, WHITE, circle, everywhere, minus, rect, render, ring, union, vgradient

SKY = (214, 234, 248, 255)
LEAF = (120, 190, 140, 255)

bubble = union(circle(.17, .5, .13), rect(.04, .36, .3, .64))
book = union(minus(rect(.2, .14, .8, .86), rect(.27, .2, .73, .8)), rect(.34, .32, .66, .38), rect(.34, .46, .66, .52), rect(.34, .6, .56, .66))


def draw(out):
    render(f'{out}/faq_icon.png', 250, 106, [
        (union(circle(.12, .5, .42 * 106 / 250), rect(.12, .08, .96, .92)), vgradient(THEME, DARK)),
        (bubble, WHITE),
    ])
    render(f'{out}/reference_icon.png', 60, 60, [(book, DARK)])
    render(f'{out}/grounding-exercise.png', 320, 180, [
        (everywhere, SKY),
        (circle(.5, 1.5, .75), LEAF),
        (ring(.5, .42, .14, .2), PALE),
        (circle(.5, .42, .1), WHITE),
    ])
