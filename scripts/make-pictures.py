# Draws every placeholder picture of the app into the given folder.
# Usage: python3 scripts/make-pictures.py assets
import os, sys

sys.dont_write_bytecode = True  # keep scripts/pictures free of caches
from pictures import contacts, controls, dashboard, guidance, helpnearme, home, password, profile, settings, signin, social, start, toolkit, weather

GROUPS = (start, weather, controls, dashboard, home, contacts, password, settings, signin, helpnearme, profile, social, guidance, toolkit)

if __name__ == '__main__':
    if len(sys.argv) != 2:
        sys.exit('usage: python3 scripts/make-pictures.py OUT_DIR')
    out = sys.argv[1]
    os.makedirs(out, exist_ok=True)
    for group in GROUPS:
        group.draw(out)
