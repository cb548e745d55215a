#!/usr/bin/env bash
# Makes the "SourceHanSerifSC" font of the share posters with Debian's fontTools
# (apt-get install python3-fonttools fonts-noto-cjk): the glyphs the posters set in it (digits, "/",
# ":", the weekday names and the slogan) of Noto Serif CJK SC Regular, the same design as Source Han
# Serif SC (SIL Open Font License 1.1), renamed, so that the file stays a few kilobytes.
set -euo pipefail
cd "$(dirname "$0")/.."
source=/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc
out=assets/fonts/source_han_serif_sc.otf
/usr/bin/python3 - "$source" "$out" <<'PY'
import sys
from fontTools.ttLib import TTCollection
from fontTools import subset

source, out = sys.argv[1], sys.argv[2]
collection = TTCollection(source)
font = next(f for f in collection.fonts if f['name'].getDebugName(1).endswith('SC'))
options = subset.Options()
options.layout_features = []
options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
subsetter = subset.Subsetter(options)
subsetter.populate(text='0123456789/: 星期一二三四五六日让你成为战胜市场的人')
subsetter.subset(font)
names = font['name']
for record in list(names.names):
    if record.nameID in (1, 4, 16):
        record.string = 'SourceHanSerifSC'
    elif record.nameID == 6:
        record.string = 'SourceHanSerifSC-Regular'
    elif record.nameID == 3:
        record.string = 'SourceHanSerifSC-Regular;poster glyphs of Noto Serif CJK SC Regular'
font['CFF '].cff.fontNames = ['SourceHanSerifSC-Regular']
font.save(out)
PY
ls -l "$out"
