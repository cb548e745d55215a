/*
 * Drives the share sheet through its buttons, and the off-screen generator and share action
 * directly, with the platform side replaced by a share kit. The kit logs writes, saves and shares
 * in order, so most tests compare that log, the current toast and whether the sheet is still
 * shown. Every test runs on fake timers, and the poster gets a size only when a test calls layOut.
 */
import { deferred } from '@test/async/deferred';
import { layOut, type ShareKit, shareKit } from '@test/share/share_test_kit';
import { renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { FlashItem } from '@/core/feed/flash_item';
import { ImageShareContent } from '@/core/share/share_content';
import { SharePlatform } from '@/core/share/share_platform';
import { AppOverlayHost } from '@/core/ui/app_overlay';
import { AppToast } from '@/core/ui/app_toast';
import { RouteEntries } from '@/core/ui/navigation/route_entries';

import { FlashShareActions } from './flash_share_actions';
import { FlashShareImageGenerator, offScreenSettleMs } from './flash_share_image_generator';
import { FlashShareSheet } from './flash_share_sheet';

const item = new FlashItem({ id: '3001', title: '沪指午后拉升', content: '券商板块领涨。' });

let kit: ShareKit;

beforeEach(() => {
  // A faked clock lets a test build the expected file name, which contains milliseconds, from
  // Date.now().
  jest.useFakeTimers({ now: new Date(2025, 5, 18, 20, 30) });
  kit = shareKit();
  // Clears the recorded calls but keeps the mock's implementation, since tests read the first call
  // by index.
  jest.mocked(captureRef).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
  AppToast.resetForTesting();
});

async function openSheet() {
  const { container } = renderTestStack(undefined, { overrides: kit.overrides });
  act(() => {
    void FlashShareSheet.show(item);
  });
  await settle();
  // Gives the poster's capture boundary a size, without which there would be nothing laid out to
  // capture.
  layOut('flash-poster-capture', 375, 620);
  return container;
}

async function tap(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

describe('FlashShareSheet', () => {
  it('shares: writes "share_flash_<ms>.png", closes the sheet, then shares the file', async () => {
    await openSheet();
    // Records the route stack at the moment of sharing. Finding only /home between the write and
    // the share proves that the sheet closed after the file was written and before the share
    // began.
    kit.onShare = () => kit.events.push(`stack ${stackNames().join(' ')}`);
    await tap('微信好友');
    expect(kit.events).toEqual([
      `write share_flash_${Date.now()}.png`,
      'stack /home',
      'share wechatSession',
    ]);
    expect(kit.shares[0]?.content).toEqual(
      new ImageShareContent(`/tmp/share_flash_${Date.now()}.png`),
    );
    expect(AppToast.current()?.message).toBe('分享成功');
  });

  it('saves at pixel ratio 3 and stays open; a tap while an action runs does nothing', async () => {
    await openSheet();
    const saving = deferred<unknown>();
    // A save that stays pending keeps the sheet busy, so the Weibo tap that follows is dropped,
    // not queued: the log still holds one save.
    kit.saver = () => saving.promise;
    await tap('保存图片');
    await tap('新浪微博');
    // The 375 by 620 layout times pixel ratio 3 gives 1125 by 1860.
    expect(jest.mocked(captureRef).mock.calls[0]?.[1]).toMatchObject({ width: 1125, height: 1860 });
    expect(kit.events).toEqual(['save 100']);
    act(() => saving.resolve({ isSuccess: true }));
    await settle();
    expect(AppToast.current()?.message).toBe('保存成功');
    expect(screen.getByTestId('flash-share-sheet')).toBeTruthy();
    // The same button works again once the save has ended, which shows that the busy state was
    // released.
    await tap('新浪微博');
    expect(kit.events.at(-1)).toBe('share weibo');
  });

  it('opens the permission dialog when the album is refused, and saves nothing', async () => {
    await openSheet();
    kit.sdkInt = 28;
    await tap('保存图片');
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    expect(screen.getByText('"凯斯托新闻"没有获得存储使用权限,请在设置中开启')).toBeTruthy();
    expect(kit.events).toEqual([]);
  });

  // Each row breaks one stage: the capture, the album save, or the file write. The capture fails
  // just once, so the save at the end can capture again, and the saver is replaced there because
  // its fault would otherwise persist.
  it.each([
    ['生成失败', '朋友圈', () => jest.mocked(captureRef).mockRejectedValueOnce(new Error('x'))],
    ['保存失败', '保存图片', (k: ShareKit) => (k.saver = () => Promise.reject(new Error('x')))],
    ['分享失败', '朋友圈', (k: ShareKit) => (k.write = () => Promise.reject(new Error('x')))],
  ])('shows "%s" for a failing step of "%s" and stays usable', async (toast, label, fault) => {
    await openSheet();
    fault(kit);
    await tap(label);
    expect(AppToast.current()?.message).toBe(toast);
    expect(kit.shares).toEqual([]);
    expect(screen.getByTestId('flash-share-sheet')).toBeTruthy();
    kit.saver = async () => ({ isSuccess: true });
    await tap('保存图片');
    expect(AppToast.current()?.message).toBe('保存成功');
  });
});

describe('FlashShareImageGenerator.generate', () => {
  it('lays the poster out off screen, captures it a frame and 300 ms later, then removes it', async () => {
    render(<AppOverlayHost />);
    let png: Uint8Array | undefined;
    act(() => {
      void FlashShareImageGenerator.generate(item).then((bytes) => {
        png = bytes;
      });
    });
    // The poster is inserted synchronously, before the first await in generate, so it can be found
    // and laid out at once.
    expect(screen.getByTestId('flash-poster-offscreen')).toHaveStyle({ left: -10000, top: 0 });
    layOut('flash-poster-offscreen-capture', 375, 600);
    // The settle timer starts only after a frame, so 299 ms in total is still too early for a
    // capture.
    await act(() => jest.advanceTimersByTimeAsync(offScreenSettleMs - 1));
    expect(captureRef).not.toHaveBeenCalled();
    // Another 40 ms brings the total to 339, enough for one frame of about 16 ms plus the 300 ms
    // wait.
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(jest.mocked(captureRef).mock.calls[0]?.[1]).toMatchObject({ width: 1125, height: 1800 });
    expect(png).toEqual(new Uint8Array([0x70, 0x6e, 0x67]));
    expect(screen.queryByTestId('flash-poster-offscreen')).toBeNull();
  });
});

describe('FlashShareActions.shareToPlatform', () => {
  it('shares the written file without a sheet, and reports a failed write without sharing', async () => {
    const { container } = renderTestStack(undefined, { overrides: kit.overrides });
    await act(() =>
      FlashShareActions.shareToPlatform(new Uint8Array([1]), SharePlatform.weibo, container),
    );
    expect(kit.events).toEqual([`write share_flash_${Date.now()}.png`, 'share weibo']);
    kit.write = () => Promise.reject(new Error('磁盘已满'));
    const before = jest.fn();
    await act(() =>
      FlashShareActions.shareToPlatform(new Uint8Array([1]), SharePlatform.weibo, container, {
        onBeforeShare: before,
      }),
    );
    // The write fails before the hook's turn comes, so onBeforeShare is not called, and the single
    // share counted is the successful one from the first half.
    expect([AppToast.current()?.message, before.mock.calls.length, kit.shares.length]).toEqual([
      '分享失败',
      0,
      1,
    ]);
  });
});
