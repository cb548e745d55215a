/** The design size the layout is drawn for, in logical pixels. */
export const designSize = { width: 375, height: 812 } as const;

let screenWidth: number = designSize.width;
let screenHeight: number = designSize.height;

/**
 * Sizes in design units scaled to the screen: `w` by the width factor, `h` by the height factor,
 * `r` by the smaller one and font sizes (`sp`) by the width factor.
 */
export const ScreenUtil = {
  /** Takes the screen size; called by the root view whenever the window changes. */
  init(width: number, height: number): void {
    if (width > 0) screenWidth = width;
    if (height > 0) screenHeight = height;
  },

  get screenWidth(): number {
    return screenWidth;
  },

  get screenHeight(): number {
    return screenHeight;
  },

  get scaleWidth(): number {
    return screenWidth / designSize.width;
  },

  get scaleHeight(): number {
    return screenHeight / designSize.height;
  },

  w(size: number): number {
    return size * ScreenUtil.scaleWidth;
  },

  h(size: number): number {
    return size * ScreenUtil.scaleHeight;
  },

  r(size: number): number {
    return size * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },

  sp(size: number): number {
    return size * ScreenUtil.scaleWidth;
  },
};
