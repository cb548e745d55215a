import jsQR from 'jsqr';
import type { Download, Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** One call a stand-in recorded (src/core/util/sdk_call_log.ts). */
export interface StandInCall {
  readonly call: string;
  readonly details?: Record<string, unknown>;
}

type Feature = 'wechat' | 'weibo' | 'permissions';

/** The page's journey hooks by feature (src/core/util/dev_hooks.ts). */
type HookedWindow = Window & {
  __kestovaneDevHooks?: Record<string, Record<string, (...args: unknown[]) => unknown>>;
};

/** Calls a stand-in's dev hook in the app's page. */
export function standIn<T = unknown>(
  page: Page,
  feature: Feature,
  hook: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ({ feature, hook, args }) => {
      const fn = (window as HookedWindow).__kestovaneDevHooks?.[feature]?.[hook];
      if (!fn) throw new Error(`no dev hook ${feature}.${hook}`);
      return fn(...args) as T;
    },
    { feature, hook, args },
  );
}

/** The stand-in's calls of one kind, oldest first. */
export async function callsOf(page: Page, feature: Feature, call: string): Promise<StandInCall[]> {
  const calls = await standIn<StandInCall[]>(page, feature, 'calls');
  return calls.filter((entry) => entry.call === call);
}

/** Waits until the stand-in has recorded `count` calls of the kind; gives the last. */
export async function untilCalled(
  page: Page,
  feature: Feature,
  call: string,
  count: number,
  timeoutMs = 10_000,
): Promise<StandInCall> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const calls = await callsOf(page, feature, call);
    if (calls.length >= count) return calls[count - 1] as StandInCall;
    if (Date.now() > deadline)
      throw new Error(`${feature}.${call} was called ${calls.length} times`);
    await page.waitForTimeout(50);
  }
}

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /** The QR code's text, if one decodes. */
  readonly qr: string | undefined;
}

/** Reads a PNG's size and the QR code it shows. */
export function decodePng(bytes: Buffer): DecodedPng {
  const png = PNG.sync.read(bytes);
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return { width: png.width, height: png.height, qr: code?.data };
}

/** The downloaded file's bytes. */
export async function downloadedBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The last image message WeChat's stand-in received, decoded. */
export async function lastWeChatImage(page: Page): Promise<DecodedPng> {
  const base64 = await standIn<string | null>(page, 'wechat', 'lastImage');
  if (!base64) throw new Error('no image message');
  return decodePng(Buffer.from(base64, 'base64'));
}

/** Waits until the view's pictures have loaded and its box has held still; gives the box. */
export async function settledBox(
  page: Page,
  testId: string,
  timeoutMs = 10_000,
): Promise<{ width: number; height: number }> {
  const read = () =>
    page.getByTestId(testId).evaluate((element) => {
      const images = [...element.querySelectorAll('img')];
      const { width, height } = element.getBoundingClientRect();
      return { loaded: images.every((image) => image.complete), width, height };
    });
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  for (;;) {
    await page.waitForTimeout(100);
    const next = await read();
    if (next.loaded && next.width === last.width && next.height === last.height) return next;
    if (Date.now() > deadline) throw new Error(`${testId} did not settle`);
    last = next;
  }
}
