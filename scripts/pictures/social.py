# The social sign-in buttons' marks: Facebook's "f", Google's "G", Apple's apple, white on their buttons.
from .draw import WHITE, circle, minus, rect, render, ring, union

f_mark = union(rect(.44, .3, .56, .86), minus(ring(.64, .32, .08, .2), union(rect(0, .32, 1, 1), rect(.64, 0, 1, 1))), rect(.32, .46, .7, .56))
g_mark = union(minus(ring(.5, .5, .22, .34), rect(.56, .3, 1, .48)), rect(.5, .46, .84, .56))
apple = union(minus(union(circle(.4, .58, .22), circle(.6, .58, .22)), circle(.5, .32, .08)),
              lambda u, v: ((u - .6) / .07) ** 2 + ((v - .18) / .1) ** 2 <= 1)


def draw(out):
    render(f'{out}/facebook.png', 64, 64, [(f_mark, WHITE)])
    render(f'{out}/google_logo.png', 64, 64, [(g_mark, WHITE)])
    render(f'{out}/apple.png', 64, 64, [(apple, WHITE)])
