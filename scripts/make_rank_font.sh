#!/usr/bin/env bash
# Makes the "JinBuTi" stand-in font of the important-events ranks with Debian's fontTools
# (apt-get install python3-fonttools fonts-noto-cjk): the digits of Noto Sans CJK SC Bold (SIL Open
# Font License 1.1), renamed, so that the file stays a few kilobytes.
set -euo pipefail
cd "$(dirname "$0")/.."
source=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
out=assets/fonts/jin_bu_ti.otf
/usr/bin/python3 - "$source" "$out" <<'PY'
import sys
from fontTools.ttLib import TTCollection
from fontTools import subset

source, out = sys.argv[1], sys.argv[2]
collection = TTCollection(source)
font = next(f for f in collection.fonts if 'SC' in f['name'].getDebugName(1))
options = subset.Options()
options.layout_features = []
options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
subsetter = subset.Subsetter(options)
subsetter.populate(text='0123456789')
subsetter.subset(font)
names = font['name']
for record in list(names.names):
    if record.nameID in (1, 4, 16):
        record.string = 'JinBuTi'
    elif record.nameID == 6:
        record.string = 'JinBuTi-Bold'
    elif record.nameID == 3:
        record.string = 'JinBuTi-Bold;digits of Noto Sans CJK SC Bold'
font['CFF '].cff.fontNames = ['JinBuTi-Bold']
font.save(out)
PY
awk '/^License: SIL-1.1$/ { n++ } n == 2 && /^License: / && !/SIL-1.1/ { exit } n == 2' \
  /usr/share/doc/fonts-noto-cjk/copyright | sed '1d; s/^ //; s/^\.$//' \
  | { echo 'JinBuTi: the digits of Noto Sans CJK SC Bold, Copyright 2014-2021 Adobe (http://www.adobe.com/).'; echo 'SourceHanSerifSC: the poster glyphs of Noto Serif CJK SC Regular, Copyright 2017-2022 Adobe (http://www.adobe.com/).'; echo; cat; } \
  > assets/fonts/OFL.txt
ls -l "$out" assets/fonts/OFL.txt
