/**
 * @jest-environment node
 */
import { createServer, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { FakeWeChatApi, FakeWeiboApi } from '@test/third_party/sdk_fakes';

import { LinkShareContent } from '@/core/share/share_content';
import { SharePlatform } from '@/core/share/share_platform';
import { ShareService } from '@/core/share/share_service';
import { ShareStatus } from '@/core/share/share_status';
import { MemoryLocalFiles } from '@/core/storage/local_files_memory';
import { WeChatSdk } from '@/core/third_party/wechat/wechat_sdk';

import { loadShareThumbnail } from './share_thumbnail_loader';
import type { ThumbnailFetch } from './thumbnail_fetch';
import { WeChatShareAdapter } from './wechat_share_adapter';
import { WeiboShareAdapter } from './weibo_share_adapter';

/**
 * Compared by identity with toBe, so a downloaded image can't pass for the default one.
 */
const fallback = new Uint8Array([7]);
const defaultThumb = jest.fn(async () => fallback);
/** A plain GET on Node's HTTP client whose body streams as the client's fetch does. */
const nodeFetch: ThumbnailFetch = (url, signal) =>
  new Promise((resolve, reject) => {
    // Resolves as soon as the head arrives, with the body still streaming. The signal stays
    // attached to the request, so an abort after the head also destroys the connection.
    const req = request(url, { signal }, (res) =>
      resolve({
        status: res.statusCode ?? 0,
        body: Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>,
      }),
    );
    req.on('error', reject);
    req.end();
  });

/**
 * The server's handlers write here and the tests read it; a fresh record replaces it before each
 * test.
 */
interface Served {
  readonly requests: { path: string; cookie?: string }[];
  /** Paths whose reply the client stopped reading before its end. */
  readonly cutOff: string[];
  /** Paths whose reply stalled after its head and the first part of its body. */
  readonly stalled: string[];
}

let server: Server;
let base: string;
let served: Served;

/** Sends `bytes` in chunks of 4 KiB, one every 20 ms, so that a cut-off shows. */
function sendSlowly(res: ServerResponse, path: string, bytes: number): void {
  // No content-length is sent, so the size shows only as the body is read. For 400 000 bytes that
  // takes 98 chunks, about 2 s; the ninth chunk passes 32768.
  res.writeHead(200, { 'content-type': 'image/png' });
  let sent = 0;
  const timer = setInterval(() => {
    const size = Math.min(4096, bytes - sent);
    res.write(Buffer.alloc(size, 1));
    sent += size;
    if (sent >= bytes) {
      clearInterval(timer);
      res.end();
    }
  }, 20);
  // Close also follows a complete reply, so the count of bytes sent tells a cut-off from a normal
  // end.
  res.on('close', () => {
    clearInterval(timer);
    if (sent < bytes) served.cutOff.push(path);
  });
}

/** Sends the head and 1000 of 20 000 bytes, then nothing more. */
function stall(res: ServerResponse, path: string): void {
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': '20000' });
  // The write callback marks the stall only once the first part has been handed on. The announced
  // 20000 bytes keep the client waiting for the rest.
  res.write(Buffer.alloc(1000, 5), () => served.stalled.push(path));
  // This reply is never ended, so its close means that the connection was dropped.
  res.on('close', () => served.cutOff.push(path));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    served.requests.push({ path, cookie: req.headers.cookie });
    // The sizes sit around the limit of 32768 bytes: exactly the limit is accepted, one byte more
    // is not.
    if (path === '/small.png') res.end(Buffer.alloc(500, 2));
    else if (path === '/limit.png') res.end(Buffer.alloc(32768, 3));
    else if (path === '/over.png') res.end(Buffer.alloc(32769, 4));
    else if (path === '/stall.png') stall(res, path);
    else if (path === '/large.png') sendSlowly(res, path, 400_000);
    else if (path === '/empty.png') res.end();
    else {
      res.statusCode = 404;
      res.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // A reply left stalled by a failed test would hold the server open.
      server.closeAllConnections();
    }),
);
beforeEach(() => {
  served = { requests: [], cutOff: [], stalled: [] };
  // Clears the recorded calls but keeps the implementation, so the default is still returned.
  defaultThumb.mockClear();
});

describe('loadShareThumbnail', () => {
  it.each([
    ['/small.png', 500],
    ['/limit.png', 32768],
  ])('takes the image at %s (%d bytes)', async (path, bytes) => {
    // Only the leading blank is trimmed here. The trailing one stays in the address, and the path
    // the server records shows that it does no harm.
    const thumbnail = await loadShareThumbnail(
      ` ${base}${path} `.trimStart(),
      nodeFetch,
      defaultThumb,
    );
    expect(thumbnail?.length).toBe(bytes);
    expect(defaultThumb).not.toHaveBeenCalled();
    expect(served.requests).toEqual([{ path, cookie: undefined }]);
  });

  it.each(['/over.png', '/empty.png', '/missing.png'])(
    'falls back to the default thumbnail for %s',
    async (path) => {
      expect(await loadShareThumbnail(`${base}${path}`, nodeFetch, defaultThumb)).toBe(fallback);
      // The default has to fit the same limit, so the limit is handed on to it.
      expect(defaultThumb).toHaveBeenCalledWith(32768);
    },
  );

  it('stops reading a large image past the limit', async () => {
    expect(await loadShareThumbnail(`${base}/large.png`, nodeFetch, defaultThumb)).toBe(fallback);
    // The server notices the closed connection a little after the loader has returned, so this
    // polls for up to 50 times 20 ms, about 1 s.
    for (let i = 0; i < 50 && served.cutOff.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(served.cutOff).toEqual(['/large.png']);
  });

  // All of these must be turned down from the text alone. A leading blank counts as a wrong
  // prefix, unlike the trailing blank accepted above.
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
      // Settles only through the abort, so the load can end only if the time limit really fires
      // the signal.
      const hanging: ThumbnailFetch = (_url, signal) =>
        new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () => {
            aborted.push(true);
            reject(new Error('aborted'));
          });
        });
      const loading = loadShareThumbnail('https://img.test/t.png', hanging, async () => undefined);
      // One millisecond short of the limit nothing is aborted; the next one reaches 8000. The
      // async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(7_999);
      expect(aborted).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await loading).toBeUndefined();
      expect(aborted).toEqual([true]);
    } finally {
      // Restored even when an expectation fails, since other tests need real timers for their
      // sockets.
      jest.useRealTimers();
    }
  });
});

describe('a thumbnail server that stalls in the body', () => {
  /** Real I/O goes on while the test moves the clock. */
  const realIo: Parameters<typeof jest.useFakeTimers>[0] = {
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  };
  let headArrived: boolean;
  const watchedFetch: ThumbnailFetch = async (url, signal) => {
    const reply = await nodeFetch(url, signal);
    headArrived = true;
    return reply;
  };

  /** Lets real I/O run until the check holds. */
  async function until(check: () => boolean): Promise<void> {
    // setImmediate is left real, so sockets make progress while the faked clock stands still. The
    // expectation after the loop turns running out of turns into a failure.
    for (let i = 0; i < 2000 && !check(); i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(check()).toBe(true);
  }

  /** Starts the work and reports whether it has settled. */
  function watched<T>(work: Promise<T>): {
    readonly settled: () => boolean;
    readonly work: Promise<T>;
  } {
    // The flag can be read without awaiting the work, which would hang while the reply is stalled.
    let done = false;
    void work.finally(() => {
      done = true;
    });
    return { settled: () => done, work };
  }

  beforeEach(() => {
    headArrived = false;
    jest.useFakeTimers(realIo);
  });
  afterEach(() => jest.useRealTimers());

  it('is given up on 8 s after the request, for the default thumbnail, and the connection closed', async () => {
    const loading = watched(loadShareThumbnail(`${base}/stall.png`, watchedFetch, defaultThumb));
    // Both sides must have reached the stall before the clock moves, so that the time runs out in
    // the body and not while waiting for the head. Waiting costs no faked time, so the full 8 s
    // are still ahead.
    await until(() => headArrived && served.stalled.length === 1);
    await jest.advanceTimersByTimeAsync(7_999);
    // The arrival of the head neither ends the load nor shortens the limit.
    expect(loading.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(loading.settled);
    expect(await loading.work).toBe(fallback);
    // Falling back is not enough: the server must also see the connection go, which takes further
    // real I/O.
    await until(() => served.cutOff.length === 1);
    expect(served.cutOff).toEqual(['/stall.png']);
  });

  it('leaves the share service free: the share ends and the next one is served', async () => {
    const wechat = new FakeWeChatApi();
    const sdk = new WeChatSdk(wechat);
    await sdk.register();
    const files = new MemoryLocalFiles();
    const adapter = new WeChatShareAdapter(sdk, files, (url) =>
      loadShareThumbnail(url, watchedFetch, defaultThumb),
    );
    const service = new ShareService(
      adapter,
      new WeiboShareAdapter(new FakeWeiboApi(), { compressToJpeg: async () => undefined }, files),
    );
    const content = new LinkShareContent({
      url: 'https://h5.test/a',
      title: '标题',
      description: '简介',
      thumbUrl: `${base}/stall.png`,
    });
    // Not awaited, because the share hangs on the stalled thumbnail while the test goes on.
    const first = watched(service.share(content, SharePlatform.wechatSession));
    await until(() => headArrived && served.stalled.length === 1);
    // A second share during the first is answered at once with the busy message and sends nothing
    // to WeChat.
    expect((await service.share(content, SharePlatform.wechatSession)).toastMessage).toBe(
      '分享进行中，请稍候',
    );
    // Running out the limit releases the share, which then goes out with the default thumbnail.
    await jest.advanceTimersByTimeAsync(8_000);
    await until(() => wechat.sent.length === 1);
    expect(wechat.sent[0]).toMatchObject({ thumbnail: fallback });
    // The share waits for WeChat's reply; errCode 0 ends it as a success.
    wechat.emit({ kind: 'share', errCode: 0 });
    await until(first.settled);
    expect((await first.work).toastMessage).toBe('分享成功');

    headArrived = false;
    const second = watched(
      service.share(
        new LinkShareContent({ ...content, thumbUrl: `${base}/small.png` }),
        SharePlatform.wechatSession,
      ),
    );
    // The reply may be emitted only after the request has been sent, or there would be no share
    // for it to answer.
    await until(() => wechat.sent.length === 2);
    wechat.emit({ kind: 'share', errCode: 0 });
    await until(second.settled);
    expect((await second.work).status).toBe(ShareStatus.success);
    // 500 bytes is the small image, so the second share used its own download and not the one-byte
    // default.
    expect((wechat.sent[1] as { thumbnail?: Uint8Array }).thumbnail?.length).toBe(500);
    wechat.expectNoMisuse();
  });
});
