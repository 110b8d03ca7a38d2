# The emergency-contact list and the contact editor.
from .draw import GREY, WHITE, circle, minus, poly, rect, render, ring, seg, union

RED = (214, 64, 52, 255)

# A telephone handset: two ear and mouth pieces joined by a curved grip.
handset = union(
    minus(ring(.62, .38, .3, .42), union(rect(.62, 0, 1, 1), rect(0, 0, 1, .38))),
    poly([(.16, .3), (.32, .2), (.42, .36), (.3, .46)]),
    poly([(.54, .70), (.64, .58), (.80, .68), (.70, .84)]),
)

# A pencil over a line, for the name field.
pencil = union(seg(.28, .72, .72, .28, .14), poly([(.18, .84), (.22, .68), (.32, .78)]))

# A bin: lid, handle and body with two slots.
bin_body = minus(poly([(.24, .32), (.76, .32), (.7, .9), (.3, .9)]), union(rect(.4, .42, .45, .8), rect(.55, .42, .6, .8)))
lid = union(rect(.18, .22, .82, .28), minus(rect(.4, .12, .6, .22), rect(.45, .16, .55, .22)))


def draw(out):
    render(f'{out}/red_call.png', 96, 96, [(circle(.5, .5, .48), RED), (handset, WHITE)])
    render(f'{out}/profile_phone.png', 64, 64, [(handset, GREY)])
    render(f'{out}/edit_profile.png', 64, 64, [(union(pencil, rect(.16, .88, .84, .92)), GREY)])
    render(f'{out}/delete_contact.png', 96, 96, [(union(bin_body, lid), GREY)])
