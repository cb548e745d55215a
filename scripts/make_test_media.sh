#!/usr/bin/env bash
# Makes the development service's test media with Debian's ffmpeg (apt-get install ffmpeg):
# a 3 s and a 20 s 9:16 H.264/AAC clip with a moving pattern and a tone, a file no player can read,
# and the speech service's 1.5 s MP3 (two soft tones, mono 22.05 kHz, 32 kbit/s, LAME).
set -euo pipefail
cd "$(dirname "$0")/.."
out=devserver/fixtures/media
mkdir -p "$out"
ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc2=size=180x320:rate=15:duration=3" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=3" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 15 \
  -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest \
  "$out/video_clip.mp4"
ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc2=size=180x320:rate=10:duration=20" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=20" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -g 20 \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest \
  "$out/video_long.mp4"
head -c 4096 /dev/zero | tr '\0' 'x' > "$out/broken_clip.mp4"
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=523:sample_rate=22050:duration=0.75" \
  -f lavfi -i "sine=frequency=659:sample_rate=22050:duration=0.75" \
  -filter_complex "[0][1]concat=n=2:v=0:a=1,volume=0.3,afade=t=in:d=0.05,afade=t=out:st=1.4:d=0.1" \
  -c:a libmp3lame -b:a 32k -ac 1 -map_metadata -1 -write_xing 0 -id3v2_version 0 \
  "$out/tts_chunk.mp3"
ls -l "$out"
