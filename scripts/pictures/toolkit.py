# The toolkit's category page: the FAQ button, the references icon and the grounding picture.
from .draw import BLACK, DARK, PALE, THEME, WHITE, circle, everywhere, minus, poly, rect, render, ring, seg, union, vgradient

SKY = (214, 234, 248, 255)
LEAF = (120, 190, 140, 255)

bubble = union(circle(.17, .5, .13), rect(.04, .36, .3, .64))
book = union(minus(rect(.2, .14, .8, .86), rect(.27, .2, .73, .8)), rect(.34, .32, .66, .38), rect(.34, .46, .66, .52), rect(.34, .6, .56, .66))


# Audio controls, drawn black; the screens tint them.
speaker = union(rect(.14, .38, .32, .62), poly([(.3, .38), (.54, .16), (.54, .84), (.3, .62)]),
                minus(ring(.54, .5, .16, .23), rect(0, 0, .58, 1)), minus(ring(.54, .5, .3, .37), rect(0, 0, .58, 1)))
play = poly([(.28, .16), (.84, .5), (.28, .84)])
pause = union(rect(.24, .18, .42, .82), rect(.58, .18, .76, .82))
replay = union(minus(ring(.5, .54, .24, .34), poly([(.5, .54), (.2, .0), (.5, .0)])),
               poly([(.36, .06), (.56, .2), (.36, .34)]))


def draw(out):
    render(f'{out}/audio_volume.png', 72, 72, [(speaker, BLACK)])
    render(f'{out}/audio_play.png', 72, 72, [(play, BLACK)])
    render(f'{out}/audio_pause.png', 72, 72, [(pause, BLACK)])
    render(f'{out}/audio_replay.png', 72, 72, [(replay, BLACK)])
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
