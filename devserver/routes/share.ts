import { PNG } from 'pngjs';

import type { DevReply, DevRoute } from '../core/dev_route';

export const sharePaths = {
  /** A thumbnail WeChat takes: a few hundred bytes. */
  thumbSmall: 'ks-api/dev-assets/share/thumb_small.png',
  /** A thumbnail over the 32768 bytes WeChat takes. */
  thumbLarge: 'ks-api/dev-assets/share/thumb_large.png',
  /** A thumbnail address that answers 404. */
  thumbMissing: 'ks-api/dev-assets/share/thumb_missing.png',
} as const;

/** A PNG of the size whose pixels come from `pixel` (red, green, blue). */
function png(size: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const image = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y);
      const i = (y * size + x) * 4;
      image.data[i] = r;
      image.data[i + 1] = g;
      image.data[i + 2] = b;
      image.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(image);
}

/** Noise from a fixed seed, so that the large thumbnail compresses badly and is the same each run. */
function noise(): (x: number, y: number) => [number, number, number] {
  let seed = 19;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  };
  return () => [next(), next(), next()];
}

const small = png(96, (x, y) =>
  ((x >> 4) + (y >> 4)) % 2 === 0 ? [20, 120, 240] : [255, 255, 255],
);
const large = png(160, noise());

function image(bytes: Buffer): DevReply {
  return {
    body: null,
    respond: async (res) => {
      res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': String(bytes.length),
        'cache-control': 'no-store',
      });
      res.end(bytes);
    },
  };
}

/** The share thumbnails of the H5 test pages. */
export const routes: DevRoute[] = [
  { method: 'GET', path: sharePaths.thumbSmall, handle: () => image(small) },
  { method: 'GET', path: sharePaths.thumbLarge, handle: () => image(large) },
  {
    method: 'GET',
    path: sharePaths.thumbMissing,
    handle: () => ({ status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' }),
  },
];

/** The byte sizes of the two thumbnails (for the tests). */
export const thumbnailSizes = { small: small.length, large: large.length } as const;
