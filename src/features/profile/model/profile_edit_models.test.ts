/*
 * Pins the profile feature's pure model rules with tables of inputs and expected results: the
 * feedback type and text limits, the geometry of the crop frame, picture file names, and the edit
 * body with its sex labels. Each case calls the model directly, without rendering or mocks, so a
 * failing row points at one rule. The cases share no changing state and can run in any order.
 */
import { CropFrame, minCropSide } from './crop_frame';
import { FeedbackForm, feedbackMaxLength } from './feedback_form';
import { croppedFileName, fileNameOf } from './image_file';
import { sexLabel, UserInfoParams } from './user_info_params';

describe('FeedbackForm', () => {
  it.each([
    [0, 0],
    [2, 2],
    [7, 2],
    [-1, 0],
    [1.9, 1],
  ])('opens the type %s on the chip %s', (type, index) => {
    expect(FeedbackForm.typeIndexOf(type)).toBe(index);
  });

  // Each family emoji is three emoji held together by two joiners, 8 UTF-16 units but one
  // character, so a cut by string length would fail here. The startsWith check adds that the kept
  // text is an unchanged prefix.
  it.each([
    ['plain text under the limit', 'a'.repeat(199), 199],
    ['200 emoji (400 UTF-16 units)', '😀'.repeat(200), 200],
    ['a family emoji, one character', '👨‍👩‍👧'.repeat(201), 200],
    ['201 Chinese characters', '凯'.repeat(201), 200],
  ])('keeps %s within 200 characters as a reader counts them', (_name, typed, kept) => {
    const limited = FeedbackForm.limit(typed);
    expect(FeedbackForm.length(limited)).toBe(kept);
    expect(typed.startsWith(limited)).toBe(true);
  });

  // The thumb and its skin tone are two code points forming character 200; only the "x", character
  // 201, may go.
  it('never cuts an emoji in half at the limit', () => {
    const typed = `${'a'.repeat(feedbackMaxLength - 1)}👍🏽x`;
    expect(FeedbackForm.limit(typed)).toBe(`${'a'.repeat(feedbackMaxLength - 1)}👍🏽`);
  });
});

describe('CropFrame.drag', () => {
  const image = { width: 1000, height: 600 };
  // The frame's edges are left 200, top 100, right 600 and bottom 400; a corner drag moves the two
  // edges it touches and leaves the opposite two.
  const start = { x: 200, y: 100, width: 400, height: 300 };
  const drag = (handle: Parameters<typeof CropFrame.drag>[1], dx: number, dy: number) =>
    CropFrame.drag(start, handle, dx, dy, image.width, image.height);

  // Moving far right stops at x = 1000 - 400 = 600. Dragging topRight inwards keeps the bottom at
  // 400, so a height of 100 puts y at 300.
  it.each([
    ['moves inside the image', 'move', 50, -20, { x: 250, y: 80, width: 400, height: 300 }],
    ['stops moving at the edges', 'move', 5000, -5000, { x: 600, y: 0, width: 400, height: 300 }],
    ['grows from a corner', 'bottomRight', 100, 50, { x: 200, y: 100, width: 500, height: 350 }],
    [
      'grows to the image edge only',
      'topLeft',
      -900,
      -900,
      { x: 0, y: 0, width: 600, height: 400 },
    ],
    [
      'shrinks to 100 pixels at most',
      'topRight',
      -1000,
      1000,
      { x: 200, y: 300, width: 100, height: 100 },
    ],
    ['keeps no aspect ratio', 'bottomLeft', 100, -150, { x: 300, y: 100, width: 300, height: 150 }],
  ] as const)('%s', (_name, handle, dx, dy, expected) => {
    expect(drag(handle, dx, dy)).toEqual(expected);
  });

  it('allows an image smaller than the smallest frame to be cropped whole', () => {
    const small = CropFrame.initial(80, 60);
    expect(CropFrame.drag(small, 'bottomRight', -50, -50, 80, 60)).toEqual(small);
    expect(minCropSide).toBe(100);
  });

  // Rounding the width by itself would give 401, and 600 + 401 passes the image's 1000, so 400 is
  // expected.
  it('gives the cropper whole pixels inside the image', () => {
    expect(CropFrame.cropOf({ x: 599.6, y: -0.2, width: 400.7, height: 600.4 }, 1000, 600)).toEqual(
      {
        originX: 600,
        originY: 0,
        width: 400,
        height: 600,
      },
    );
  });
});

describe('picture file names', () => {
  it('names a cropped picture by the local date and time with milliseconds', () => {
    expect(croppedFileName(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05 07:08:09.045');
  });

  // A path without a slash gives lastIndexOf -1, so the slice starts at 0 and keeps it whole.
  it.each([
    ['file:///data/files/2026-01-05 07:08:09.045', '2026-01-05 07:08:09.045'],
    ['blob:http://127.0.0.1/8c1e', '8c1e'],
    ['plain', 'plain'],
  ])('uploads %s under %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('the profile edit', () => {
  // Sex 0 is a real choice and must not turn into null; the nickname keeps its blanks.
  it.each([
    [{ nickName: ' 新 ' }, { headImg: null, nickName: ' 新 ', sex: null }],
    [{ sex: 0 }, { headImg: null, nickName: null, sex: 0 }],
    [{}, { headImg: null, nickName: null, sex: null }],
  ])('writes %j with all three keys', (params, json) => {
    expect(UserInfoParams.toJson(params)).toEqual(json);
  });

  it.each([
    ['0', '女'],
    ['1', '男'],
    ['2', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the sex %s as "%s"', (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });
});
