/*
 * Checks the byte-range arithmetic and the mapping of media paths to files by calling both
 * functions directly, with no server.
 */
import { byteRange, mediaFile } from './media_files';

describe('media files', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-', 'unsatisfiable'],
    ['items=0-1', 'unsatisfiable'],
    [undefined, undefined],
  ])('reads the range %s of a 1000-byte file', (header, range) => {
    // Both ends are inclusive, so the last byte is 999 and a suffix of 10 starts at 1000 - 10 =
    // 990.
    expect(byteRange(header, 1000)).toEqual(range);
  });

  it('maps any numbered test video to a clip and refuses other paths', () => {
    expect(mediaFile('media/video_7.mp4')).toMatch(/video_clip\.mp4$/);
    expect(mediaFile('media/video_long_7.mp4')).toMatch(/video_long\.mp4$/);
    expect(mediaFile('media/video_long_x.mp4')).toBeUndefined();
    // Anything beyond a plain file name is refused before the disk is consulted.
    expect(mediaFile('media/../core/dev_server.ts')).toBeUndefined();
    expect(mediaFile('media/missing.mp4')).toBeUndefined();
  });
});
