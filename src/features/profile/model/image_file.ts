/** A picture on the device: the one picked from the gallery, or the cropped one. */
export interface ImageFile {
  /** Where it is read from: a file address, or a blob address on the web. */
  readonly uri: string;
  /** The upload's file name: the path's part after its last "/". */
  readonly name: string;
  readonly mimeType?: string;
  /** The web build's bytes, held in memory (it has no file system). */
  readonly blob?: Blob;
  /** Its size in pixels, when the picker said. */
  readonly width?: number;
  readonly height?: number;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A cropped picture's file name: the local date, a blank and the time with fractional seconds
 * ("2026-12-26 15:04:05.123"), without an extension.
 */
export function croppedFileName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}
