# The about page and the am-I-at-risk questionnaire with its result.
import math

from .draw import BLACK, DARK, GREY, PALE, THEME, WHITE, circle, everywhere, minus, poly, rect, render, ring, seg, union, vgradient

ROSE = (205, 92, 92, 255)
SKY = (214, 236, 246, 255)
LEAF = (104, 197, 120, 255)
SKIN = (238, 196, 160, 255)
HAIR = (80, 52, 40, 255)

woman = union(circle(.5, .36, .2), minus(circle(.5, 1.05, .42), rect(0, .98, 1, 1)))
hair = minus(union(circle(.5, .32, .24), rect(.26, .32, .74, .62)), union(circle(.5, .4, .17), rect(.33, .4, .67, .7)))
face = circle(.5, .4, .17)
check = union(seg(.22, .52, .42, .72, .12), seg(.42, .72, .8, .3, .12))
phone = minus(rect(.36, .12, .64, .88), rect(.4, .2, .6, .76))
bulb = union(circle(.5, .4, .22), rect(.42, .58, .58, .74), rect(.44, .76, .56, .82))
hills = union(circle(.15, 1.2, .42), circle(.5, 1.3, .5), circle(.85, 1.2, .4))
# The head in profile, for the pulsing picture over the brain.
head = union(circle(.48, .42, .3), poly([(.22, .5), (.3, .9), (.62, .9), (.7, .6)]), poly([(.76, .38), (.86, .52), (.74, .56)]))
brain = union(circle(.42, .36, .1), circle(.55, .32, .11), circle(.6, .44, .09), circle(.46, .48, .09))
replay = union(minus(ring(.5, .54, .2, .3), poly([(.5, .54), (.2, .1), (.5, .1)])), poly([(.34, .12), (.56, .24), (.36, .42)]))
wave = lambda u, v: v >= .72 + .08 * math.sin(u * 6 * math.pi)


def draw(out):
    # About page.
    render(f'{out}/aboutUsBanner.png', 360, 180, [(everywhere, vgradient((255, 232, 226), (255, 192, 180))), (hills, DARK),
                                                  (woman, WHITE)], ss=2)
    render(f'{out}/aboutUsThink.png', 200, 140, [(bulb, ROSE), (ring(.5, .4, .26, .3), PALE)], ss=2)
    render(f'{out}/aboutUsPhone.png', 200, 140, [(phone, BLACK), (circle(.5, .82, .03), BLACK), (rect(.4, .2, .6, .76), SKY)], ss=2)
    # Questionnaire.
    render(f'{out}/woman.png', 64, 64, [(circle(.5, .5, .5), PALE), (hair, HAIR), (face, SKIN),
                                        (minus(circle(.5, 1.02, .4), rect(0, .98, 1, 1)), THEME)])
    render(f'{out}/replay.png', 48, 48, [(replay, WHITE)])
    render(f'{out}/check-icon.png', 48, 48, [(circle(.5, .5, .48), LEAF), (check, WHITE)])
    # Result pictures.
    render(f'{out}/mentalhealth.png', 360, 240, [(everywhere, SKY), (hills, (180, 214, 190, 255)), (ring(.5, .45, .3, .32), PALE)], ss=2)
    render(f'{out}/head.png', 100, 100, [(head, DARK), (brain, ROSE)])
    render(f'{out}/animate-background.png', 720, 240, [(everywhere, vgradient((214, 236, 246), (255, 232, 226))),
                                                      (lambda u, v: (u * 8 % 1 - .5) ** 2 + ((v - .3) * 3) ** 2 < .05, WHITE),
                                                      (wave, (180, 214, 190, 255))], ss=1)
    render(f'{out}/animate-image.png', 120, 120, [(woman, ROSE), (circle(.5, .36, .12), SKIN)])
