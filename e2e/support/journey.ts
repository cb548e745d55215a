import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, type TestContext } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevFaultMode } from '../../devserver/core/dev_faults';
import {
  type DevLogEntry,
  type RunningDevServer,
  startDevServer,
} from '../../devserver/core/dev_server';
import { ConsoleGuard } from './console_guard';
import { launchChromium, newPhoneContext } from './phone_browser';

const root = join(__dirname, '..', '..');
const artifactsDir = join(root, 'e2e-artifacts');

export interface Journey {
  readonly service: RunningDevServer;
  readonly browser: Browser;
  /** The service address, "http://127.0.0.1:PORT/". */
  readonly url: string;
  /** The same service under another host name: a different, untrusted origin. */
  readonly otherOriginUrl: string;
  /** A second service of the same pages on another port of the same host: also untrusted. */
  readonly otherPortUrl: string;
  /** A fresh phone-sized page (375 by 812, touch) in its own context. */
  newPhone(options?: { storage?: Record<string, string> }): Promise<Page>;
  /** API requests the service received for a path (decrypted parameters and headers). */
  requests(path: string): DevLogEntry[];
  /** Switches a fault on for a path ("delay" takes `ms`, "code" takes `code` and `message`). */
  fail(
    path: string,
    mode: DevFaultMode,
    count?: number,
    extra?: { ms?: number; code?: number; message?: string },
  ): void;
  reset(): void;
  /**
   * Fails when a page of the app's origin logged a console error or warning, threw, or left a
   * promise rejection unhandled since the last check (see console_guard.ts for the allowed lines).
   */
  assertNoPageProblems(): void;
  close(): Promise<void>;
}

/** Starts the development service on a free port and a headless chromium for one test file. */
export async function startJourney(): Promise<Journey> {
  const distDir = join(root, process.env.KESTOVANE_DIST_DIR ?? 'dist');
  const service = await startDevServer({ port: 0, distDir, quiet: true });
  const otherPort = await startDevServer({ port: 0, distDir, quiet: true });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const guard = new ConsoleGuard(new URL(service.url).origin);
  return {
    service,
    browser,
    url: service.url,
    otherOriginUrl: service.url.replace('127.0.0.1', 'localhost'),
    otherPortUrl: otherPort.url,
    async newPhone(options) {
      const context = await newPhoneContext(browser);
      contexts.push(context);
      guard.watch(context);
      if (options?.storage) {
        const entries = options.storage;
        await context.addInitScript((stored: Record<string, string>) => {
          // The app's page only: framed pages of other origins may not reach storage.
          if (window !== window.top) return;
          if (window.sessionStorage.getItem('__journey_seeded')) return;
          window.sessionStorage.setItem('__journey_seeded', '1');
          for (const [key, value] of Object.entries(stored))
            window.localStorage.setItem(key, value);
        }, entries);
      }
      return context.newPage();
    },
    requests(path) {
      const wanted = path.replace(/^\//, '');
      return service.log.filter((entry) => entry.path === wanted);
    },
    fail(path, mode, count, extra) {
      service.faults.add({ ...extra, path: path.replace(/^\//, ''), mode, count });
      guard.expectFailedLoads(path);
    },
    reset() {
      service.faults.clear();
      service.log.length = 0;
      service.state.features.clear();
    },
    assertNoPageProblems: () => guard.assertClean(),
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await service.close();
      await otherPort.close();
    },
  };
}

/**
 * Resolves once the service has logged no new request for `quietMs`, or after `timeoutMs`.
 * The browser's own idle state is not used: the page keeps image and font requests open.
 */
export async function untilServiceQuiet(
  journey: Journey,
  quietMs = 600,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = journey.service.log.length;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = journey.service.log.length;
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
  }
}

/** Polls `read` until it gives `expected`; fails with the last value read after `timeoutMs`. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 5_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (!isDeepStrictEqual(last, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  assert.deepEqual(last, expected);
}

/** Saves a screenshot of the page when the test failed. */
export async function screenshotOnFailure(
  t: TestContext,
  page: Page | undefined,
  failed: boolean,
): Promise<void> {
  if (!page || !failed) return;
  mkdirSync(artifactsDir, { recursive: true });
  const name = t.name.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 80);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) }).catch(() => undefined);
}

/** Runs a journey step with a phone page, taking a screenshot when it throws. */
export async function onPhone(
  journey: Journey,
  t: TestContext,
  run: (page: Page) => Promise<void>,
  options?: { storage?: Record<string, string> },
): Promise<void> {
  const page = await journey.newPhone(options);
  try {
    await run(page);
  } catch (error) {
    await screenshotOnFailure(t, page, true);
    throw error;
  } finally {
    await page
      .context()
      .close()
      .catch(() => undefined);
  }
  journey.assertNoPageProblems();
}

/**
 * A journey for the enclosing test suite: started before its first test and closed after its last.
 * Every test of the suite fails when a page of the app's origin reported a problem during it. The
 * returned object forwards to the running journey.
 */
export function useJourney(): Journey {
  let running: Journey | undefined;
  before(async () => {
    running = await startJourney();
  });
  afterEach(() => {
    running?.assertNoPageProblems();
  });
  after(async () => {
    await running?.close();
  });
  const current = (): Journey => {
    if (!running) throw new Error('The journey is used before its suite started it');
    return running;
  };
  return {
    get service() {
      return current().service;
    },
    get browser() {
      return current().browser;
    },
    get url() {
      return current().url;
    },
    get otherOriginUrl() {
      return current().otherOriginUrl;
    },
    get otherPortUrl() {
      return current().otherPortUrl;
    },
    newPhone: (options) => current().newPhone(options),
    requests: (path) => current().requests(path),
    fail: (path, mode, count, extra) => current().fail(path, mode, count, extra),
    reset: () => current().reset(),
    assertNoPageProblems: () => current().assertNoPageProblems(),
    close: () => current().close(),
  };
}
