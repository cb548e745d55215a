/**
 * @jest-environment node
 */
import { createServer, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import {
  loadShareThumbnail,
  shareThumbnailLimit,
  thumbnailHeadTimeoutMs,
} from './share_thumbnail_loader';
import type { ThumbnailFetch } from './thumbnail_fetch';

/**
 * The tests compare against this array with toBe, by reference, so only the object the fallback
 * itself returned can pass.
 */
const fallback = new Uint8Array([7]);
const defaultThumb = jest.fn(async () => fallback);
/** A plain GET on Node's HTTP client whose body streams as the client's fetch does. */
const nodeFetch: ThumbnailFetch = (url, signal) =>
  new Promise((resolve, reject) => {
    // The callback runs once the reply head is in, so the promise resolves while the body is still
    // streaming. The signal stays tied to the request, which lets an abort end a body that is half
    // read.
    const req = request(url, { signal }, (res) =>
      resolve({
        status: res.statusCode ?? 0,
        body: Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>,
      }),
    );
    // An abort makes the request emit an error, which Node throws when nobody listens. After the
    // head has resolved the promise, this reject has no effect.
    req.on('error', reject);
    req.end();
  });

interface Served {
  readonly requests: { path: string; cookie?: string }[];
  /** Paths whose reply the client stopped reading before its end. */
  readonly cutOff: string[];
}

let server: Server;
let base: string;
/**
 * The request handler reads this variable on each request, so the fresh object assigned before
 * each test is the one that gets filled.
 */
let served: Served;

/** Sends `bytes` in chunks of 4 KiB, one every 20 ms, so that a cut-off shows. */
function sendSlowly(res: ServerResponse, path: string, bytes: number): void {
  res.writeHead(200, { 'content-type': 'image/png' });
  let sent = 0;
  const timer = setInterval(() => {
    // The last chunk is only the remainder: 400,000 bytes go out as 97 chunks of 4096 and one of
    // 2688, about 2 s in all. The ninth chunk brings the total to 36,864 and is the first past
    // 32,768.
    const size = Math.min(4096, bytes - sent);
    res.write(Buffer.alloc(size, 1));
    sent += size;
    if (sent >= bytes) {
      clearInterval(timer);
      res.end();
    }
  }, 20);
  // A response also closes after a normal end, so the count of bytes sent decides whether the
  // client left early. Clearing the timer stops further writes to a closed connection.
  res.on('close', () => {
    clearInterval(timer);
    if (sent < bytes) served.cutOff.push(path);
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    served.requests.push({ path, cookie: req.headers.cookie });
    if (path === '/small.png') res.end(Buffer.alloc(500, 2));
    else if (path === '/limit.png') res.end(Buffer.alloc(shareThumbnailLimit, 3));
    else if (path === '/over.png') res.end(Buffer.alloc(shareThumbnailLimit + 1, 4));
    else if (path === '/large.png') sendSlowly(res, path, 400_000);
    else if (path === '/empty.png') res.end();
    else {
      res.statusCode = 404;
      res.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  served = { requests: [], cutOff: [] };
  defaultThumb.mockClear();
});

describe('loadShareThumbnail', () => {
  it.each([
    ['/small.png', 500],
    ['/limit.png', shareThumbnailLimit],
  ])('takes the image at %s (%d bytes)', async (path, bytes) => {
    // trimStart removes the leading blank and leaves the trailing one. The loader tests for "http"
    // before it trims, so only a trailing blank is tolerated.
    const thumbnail = await loadShareThumbnail(
      ` ${base}${path} `.trimStart(),
      nodeFetch,
      defaultThumb,
    );
    expect(thumbnail?.length).toBe(bytes);
    expect(defaultThumb).not.toHaveBeenCalled();
    expect(served.requests).toEqual([{ path, cookie: undefined }]);
  });

  // Three different checks lead here: 32,769 bytes exceed the limit by one, an empty body yields
  // zero bytes, and the unknown path answers 404.
  it.each(['/over.png', '/empty.png', '/missing.png'])(
    'falls back to the default thumbnail for %s',
    async (path) => {
      expect(await loadShareThumbnail(`${base}${path}`, nodeFetch, defaultThumb)).toBe(fallback);
      expect(defaultThumb).toHaveBeenCalledWith(shareThumbnailLimit);
    },
  );

  it('stops reading a large image past the limit', async () => {
    expect(await loadShareThumbnail(`${base}/large.png`, nodeFetch, defaultThumb)).toBe(fallback);
    // The server may notice the closed connection only after the loader has answered, so this
    // polls for up to 50 × 20 ms = 1 s.
    for (let i = 0; i < 50 && served.cutOff.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(served.cutOff).toEqual(['/large.png']);
  });

  // The first four fail the loader's "http" prefix test; "httpx" passes it and is turned down by
  // UrlParser.isWeb.
  it.each([
    ['none', undefined],
    ['blanks', '   '],
    ['no http prefix', 'ftp://img.test/t.png'],
    ['a blank before http', ' http://img.test/t.png'],
    ['a scheme that only starts with http', 'httpx://img.test/t.png'],
  ])('uses the default thumbnail without a request for %s', async (_, thumbUrl) => {
    const fetcher = jest.fn<ReturnType<ThumbnailFetch>, Parameters<ThumbnailFetch>>();
    expect(await loadShareThumbnail(thumbUrl, fetcher, defaultThumb)).toBe(fallback);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('gives up on a reply head that takes longer than 8 s, and without a default gives none', async () => {
    jest.useFakeTimers();
    try {
      const aborted: boolean[] = [];
      // Settles only through the abort, so the loader's own timer has to end the wait.
      const hanging: ThumbnailFetch = (_url, signal) =>
        new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () => {
            aborted.push(true);
            reject(new Error('aborted'));
          });
        });
      const loading = loadShareThumbnail('https://img.test/t.png', hanging, async () => undefined);
      await jest.advanceTimersByTimeAsync(thumbnailHeadTimeoutMs - 1);
      expect(aborted).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await loading).toBeUndefined();
      // The loader aborts once more in its finally block, but a signal fires its abort event a
      // single time, hence one entry.
      expect(aborted).toEqual([true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
