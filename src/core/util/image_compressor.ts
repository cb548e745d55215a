/** A JPEG made by the compressor: its bytes, and an address another compression can start from. */
export interface CompressedImage {
  readonly bytes: Uint8Array;
  readonly uri: string;
}

export interface CompressOptions {
  /** 0 to 100. */
  readonly quality: number;
  /** The image is scaled down, keeping its proportions, only as far as these stay reached. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Compresses an image (a local file's path, or an earlier result's address) to JPEG. */
export interface ImageCompressor {
  compressToJpeg(source: string, options: CompressOptions): Promise<CompressedImage | undefined>;
}

/**
 * The scale-down factor that keeps a w by h image at least minWidth wide and minHeight high: the
 * smaller of the two ratios, never below 1 (images are never enlarged).
 */
export function compressScale(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}
