# The settings rows and the survey dialog's bottom band.
import math

from .draw import BLACK, DARK, PALE, THEME, circle, everywhere, minus, poly, rect, render, ring, seg, union

# Settings rows: black line marks, as the side menu's.
globe = union(ring(.5, .5, .34, .41),
              lambda u, v: abs(((u - .5) / .16) ** 2 + ((v - .5) / .38) ** 2 - 1) < .12 and (u - .5) ** 2 + (v - .5) ** 2 <= .41 ** 2,
              rect(.12, .47, .88, .53), rect(.47, .12, .53, .88))
pin = minus(union(circle(.5, .38, .28), poly([(.26, .5), (.74, .5), (.5, .94)])), circle(.5, .38, .11))
cloud = union(circle(.36, .62, .16), circle(.56, .54, .2), circle(.74, .66, .13), rect(.36, .62, .74, .78))
sun_rays = union(*[seg(.34 + .2 * math.cos(a), .36 + .2 * math.sin(a), .34 + .28 * math.cos(a), .36 + .28 * math.sin(a), .05) for a in [k * math.pi / 4 for k in range(8)]])

# Survey dialog: soft waves along the bottom band.
wave = lambda u, v: v >= .45 + .18 * math.sin(u * 2 * math.pi)
low_wave = lambda u, v: v >= .7 + .12 * math.sin(u * 2 * math.pi + 1.5)


def draw(out):
    render(f'{out}/language_icon.png', 64, 64, [(globe, BLACK)])
    render(f'{out}/nav-location.png', 64, 64, [(pin, BLACK)])
    render(f'{out}/weather_icon.png', 64, 64, [(union(circle(.34, .36, .14), sun_rays), DARK), (cloud, BLACK)])
    render(f'{out}/dialogbottom.png', 240, 48, [(everywhere, PALE), (wave, THEME), (low_wave, DARK)])
