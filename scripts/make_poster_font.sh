#!/usr/bin/env bash
# Makes the "SourceHanSerifSC" font of the share posters: the glyphs the posters set in it (digits,
# "/", ":", the weekday names and the slogan) of Noto Serif CJK SC Regular, the same design as
# Source Han Serif SC (SIL Open Font License 1.1, assets/fonts/OFL.txt), renamed, so that the file
# stays a few kilobytes.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/fonts/source_han_serif_sc.otf
scripts/subset_font.sh /usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc "$out" \
  SourceHanSerifSC Regular 'poster glyphs of Noto Serif CJK SC Regular' \
  '0123456789/: 星期一二三四五六日让你成为战胜市场的人'
ls -l "$out"
