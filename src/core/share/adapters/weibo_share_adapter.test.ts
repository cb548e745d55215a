/*
 * Checks how the Weibo adapter judges a share from the app's lifecycle alone. A fake API records
 * what is shared, a fake lifecycle plays the client leaving or staying, and Jest's fake clock
 * carries the share over its wait. Console output is collected as well, because the printed lines
 * and their order are part of what is checked. After a share the listener set must be empty again.
 */
import { FakeWeiboApi } from '@test/third_party/sdk_fakes';

import { ImageShareContent, LinkShareContent } from '@/core/share/share_content';
import type { ShareResult } from '@/core/share/share_result';
import { ShareStatus } from '@/core/share/share_status';
import { MemoryLocalFiles } from '@/core/storage/local_files_memory';
import { type AppLifecycleEvents, AppLifecycleState } from '@/core/util/app_lifecycle';
import type { ImageCompressor } from '@/core/util/image_compressor';

import { weiboLeaveWaitMs, WeiboShareAdapter } from './weibo_share_adapter';

/** The app's lifecycle as the test moves it. */
class FakeLifecycle implements AppLifecycleEvents {
  /**
   * Left readable so that a test can tell from its size whether the adapter is still listening.
   */
  readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  move(state: AppLifecycleState): void {
    // Walks a copy, so a listener that unsubscribes during the move doesn't disturb the loop.
    for (const listener of [...this.listeners]) listener(state);
  }
}

const link = new LinkShareContent({ url: 'https://h5.test/a', title: '标题', description: '简介' });
const jpeg = new Uint8Array([0xff, 0xd8, 1, 2]);
/**
 * Gives the same four bytes for any input, which lets a test tell the compressed image from the
 * file's single byte.
 */
const compressor: ImageCompressor = {
  compressToJpeg: async () => ({ bytes: jpeg, uri: 'data:image/jpeg;base64,' }),
};

let weibo: FakeWeiboApi;
let lifecycle: FakeLifecycle;
let files: MemoryLocalFiles;
let printed: string[];

beforeEach(() => {
  jest.useFakeTimers();
  weibo = new FakeWeiboApi();
  lifecycle = new FakeLifecycle();
  files = new MemoryLocalFiles();
  printed = [];
  // Keeps the lines in printing order for comparison and off the test output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the share through the 1500 ms frame. */
async function settled(share: Promise<ShareResult>): Promise<ShareResult> {
  // The share must already be started when it is passed in. The async advance lets the
  // installation check and the share call settle, so the adapter's timer is set and then fires
  // within this step.
  await jest.advanceTimersByTimeAsync(weiboLeaveWaitMs);
  return share;
}

describe('WeiboShareAdapter', () => {
  it.each([
    ['pausing', AppLifecycleState.paused, ShareStatus.success, '已打开微博', true],
    ['going inactive', AppLifecycleState.inactive, ShareStatus.success, '已打开微博', true],
    [
      'staying',
      undefined,
      ShareStatus.failed,
      '未能打开微博，请检查 BundleId/UniversalLink 与开放平台是否一致',
      false,
    ],
  ])('judges the share by the client %s', async (_, state, status, toast, left) => {
    // The move back to the foreground follows in all three rows: having left once must still count
    // after the return, and a resumed state alone must not count as leaving.
    weibo.afterShare = () => {
      if (state) lifecycle.move(state);
      lifecycle.move(AppLifecycleState.resumed);
    };
    const result = await settled(
      new WeiboShareAdapter(weibo, compressor, files, lifecycle).shareLink(link),
    );
    expect([result.status, result.toastMessage]).toEqual([status, toast]);
    // The text is the title, a space, a line break and the address; the description isn't part of
    // it.
    expect(weibo.shares).toEqual([{ text: '标题 \nhttps://h5.test/a' }]);
    expect(printed).toEqual([
      '[weibo] isInstalled=true',
      '[weibo] shareText: 标题 \nhttps://h5.test/a',
      '[weibo] share invoke done',
      `[weibo] didLeaveApp=${left}`,
    ]);
    expect(lifecycle.listeners.size).toBe(0);
  });

  it('does not count a move to the background after the 1500 ms', async () => {
    const adapter = new WeiboShareAdapter(weibo, compressor, files, lifecycle);
    const late = adapter.shareLink(link);
    // At 1499 ms the adapter still listens. One more millisecond ends the wait and removes the
    // listener, so the pause that follows can't change the verdict.
    await jest.advanceTimersByTimeAsync(weiboLeaveWaitMs - 1);
    expect(lifecycle.listeners.size).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    lifecycle.move(AppLifecycleState.paused);
    expect((await late).status).toBe(ShareStatus.failed);
  });

  it('shares the compressed image alone, and refuses a missing file before asking Weibo', async () => {
    const path = await files.writeTemporary('share_poster_1.png', new Uint8Array([1]));
    weibo.afterShare = () => lifecycle.move(AppLifecycleState.paused);
    const adapter = new WeiboShareAdapter(weibo, compressor, files, lifecycle);
    expect((await settled(adapter.shareImage(new ImageShareContent(path)))).status).toBe(
      ShareStatus.success,
    );
    expect(weibo.shares).toEqual([{ image: jpeg }]);
    // Index 0 holds the installation line; the 4 is the length of the compressed bytes, not of the
    // file.
    expect(printed[1]).toBe('[weibo] shareImage bytes=4');
    // The count is compared before and after, because the first share has already asked once.
    const checks = weibo.installedChecks;
    const missing = await adapter.shareImage(new ImageShareContent('/tmp/gone.png'));
    expect([missing.status, missing.toastMessage]).toEqual([ShareStatus.failed, '图片不存在']);
    expect(weibo.installedChecks).toBe(checks);
  });

  it('answers a missing Weibo with "请先安装微博" and listens to nothing', async () => {
    weibo.installed = false;
    // Awaited without moving the clock: the adapter returns before it reaches its wait.
    const result = await new WeiboShareAdapter(weibo, compressor, files, lifecycle).shareLink(link);
    expect([result.status, result.toastMessage]).toEqual([
      ShareStatus.notInstalled,
      '请先安装微博',
    ]);
    expect(printed).toEqual(['[weibo] isInstalled=false']);
    expect(weibo.shares).toEqual([]);
  });

  it('prints a failed share call with its stack and shows its text', async () => {
    weibo.shareStep.failure = new Error('SDK 未注册');
    const result = await new WeiboShareAdapter(weibo, compressor, files, lifecycle).shareLink(link);
    expect([result.status, result.toastMessage]).toEqual([ShareStatus.failed, 'SDK 未注册']);
    // The message is expected twice, first as the error's text and then as the head line of its
    // stack, followed by the first "at" frame.
    expect(printed.at(-1)).toMatch(/^\[weibo\] share error=SDK 未注册\nError: SDK 未注册\n\s+at /);
    expect(lifecycle.listeners.size).toBe(0);
  });
});
