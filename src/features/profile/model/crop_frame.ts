/** A rectangle in image pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The frame's smallest side in image pixels (the image's own side when that is smaller). */
export const minCropSide = 100;

/** Which part of the frame a drag holds: its inside moves it, a corner resizes it. */
export type CropHandle = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The crop frame over an image of the given size: moved and resized by drags in image pixels,
 * always inside the image, no fixed aspect ratio, each side at least `minCropSide`.
 */
export const CropFrame = {
  /** The frame a picture opens with: the whole image. */
  initial(imageWidth: number, imageHeight: number): CropRect {
    return { x: 0, y: 0, width: imageWidth, height: imageHeight };
  },

  /** The frame `start` after a drag of (dx, dy) image pixels on `handle`. */
  drag(
    start: CropRect,
    handle: CropHandle,
    dx: number,
    dy: number,
    imageWidth: number,
    imageHeight: number,
  ): CropRect {
    if (handle === 'move') {
      return {
        ...start,
        x: clamp(start.x + dx, 0, imageWidth - start.width),
        y: clamp(start.y + dy, 0, imageHeight - start.height),
      };
    }
    const minWidth = Math.min(minCropSide, imageWidth);
    const minHeight = Math.min(minCropSide, imageHeight);
    let left = start.x;
    let top = start.y;
    let right = start.x + start.width;
    let bottom = start.y + start.height;
    if (handle === 'topLeft' || handle === 'bottomLeft') {
      left = clamp(left + dx, 0, right - minWidth);
    } else {
      right = clamp(right + dx, left + minWidth, imageWidth);
    }
    if (handle === 'topLeft' || handle === 'topRight') {
      top = clamp(top + dy, 0, bottom - minHeight);
    } else {
      bottom = clamp(bottom + dy, top + minHeight, imageHeight);
    }
    return { x: left, y: top, width: right - left, height: bottom - top };
  },

  /** The cropper's rectangle: whole pixels, still inside the image. */
  cropOf(
    rect: CropRect,
    imageWidth: number,
    imageHeight: number,
  ): { originX: number; originY: number; width: number; height: number } {
    const x = clamp(Math.round(rect.x), 0, imageWidth - 1);
    const y = clamp(Math.round(rect.y), 0, imageHeight - 1);
    return {
      originX: x,
      originY: y,
      width: clamp(Math.round(rect.width), 1, imageWidth - x),
      height: clamp(Math.round(rect.height), 1, imageHeight - y),
    };
  },
};
