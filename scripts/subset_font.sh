#!/usr/bin/env bash
# Writes a few-kilobyte font of the given glyphs of one face of a Noto CJK collection, renamed, with
# Debian's fontTools (apt-get install python3-fonttools fonts-noto-cjk).
# Usage: subset_font.sh <collection.ttc> <out.otf> <family> <style> <description> <glyphs>
set -euo pipefail
/usr/bin/python3 - "$@" <<'PY'
import sys
from fontTools.ttLib import TTCollection
from fontTools import subset

source, out, family, style, description, glyphs = sys.argv[1:7]
collection = TTCollection(source)
font = next(f for f in collection.fonts if f['name'].getDebugName(1).endswith('SC'))
options = subset.Options()
options.layout_features = []
options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
subsetter = subset.Subsetter(options)
subsetter.populate(text=glyphs)
subsetter.subset(font)
full_name = f'{family}-{style}'
for record in list(font['name'].names):
    if record.nameID in (1, 4, 16):
        record.string = family
    elif record.nameID == 6:
        record.string = full_name
    elif record.nameID == 3:
        record.string = f'{full_name};{description}'
font['CFF '].cff.fontNames = [full_name]
font.save(out)
PY
