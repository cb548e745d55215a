#!/usr/bin/env bash
# Makes the "JinBuTi" stand-in font of the important-events ranks: the digits of Noto Sans CJK SC
# Bold (SIL Open Font License 1.1), renamed, so that the file stays a few kilobytes; and the fonts'
# licence file.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/fonts/jin_bu_ti.otf
scripts/subset_font.sh /usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc "$out" \
  JinBuTi Bold 'digits of Noto Sans CJK SC Bold' '0123456789'
awk '/^License: SIL-1.1$/ { n++ } n == 2 && /^License: / && !/SIL-1.1/ { exit } n == 2' \
  /usr/share/doc/fonts-noto-cjk/copyright | sed '1d; s/^ //; s/^\.$//' \
  | { echo 'JinBuTi: the digits of Noto Sans CJK SC Bold, Copyright 2014-2021 Adobe (http://www.adobe.com/).'; echo 'SourceHanSerifSC: the poster glyphs of Noto Serif CJK SC Regular, Copyright 2017-2022 Adobe (http://www.adobe.com/).'; echo; cat; } \
  > assets/fonts/OFL.txt
ls -l "$out" assets/fonts/OFL.txt
