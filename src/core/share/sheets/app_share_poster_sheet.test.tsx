/*
 * Drives the poster sheet through its buttons in a rendered test stack. A fresh kit for each test
 * stands in for saving, file writing, permissions and sharing, and logs what was called in
 * `kit.events`, so one list shows both what ran and in which order. `open` has to come first, as
 * it renders the stack and gives the capture box its size. A tap is followed by `settle`, after
 * which the toast, the log and the sheet's presence are checked.
 */
import { deferred } from '@test/async/deferred';
import { layOut, type ShareKit, shareKit } from '@test/share/share_test_kit';
import { renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { ImageShareContent, LinkShareContent } from '@/core/share/share_content';
import { AppToast } from '@/core/ui/app_toast';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { AppPermission, PermissionStatus } from '@/core/util/permission_port';

import { AppSharePosterSheet } from './app_share_poster_sheet';

const content = new LinkShareContent({
  url: 'https://h5.test/a',
  title: '标题',
  description: '简介',
  posterImageUrl: 'https://img.test/p.png',
});

let kit: ShareKit;

beforeEach(() => {
  // Month 2 is March, so the poster reads 03/08, a Friday. The faked clock also lets the
  // `Date.now()` in an expected file name match the one the sheet used.
  jest.useFakeTimers({ now: new Date(2024, 2, 8, 9, 30) });
  kit = shareKit();
  // Drops the recorded calls but keeps the mock's implementation, so `calls[0]` and "not called"
  // speak of the current test alone.
  jest.mocked(captureRef).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
  AppToast.resetForTesting();
});

/**
 * With `laidOut` false the capture box never gets a layout event, so it has no size to capture.
 */
async function open(laidOut = true) {
  renderTestStack(undefined, { overrides: kit.overrides });
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, and the tests need it open.
    void AppSharePosterSheet.show({ isMounted: () => true }, content);
  });
  await settle();
  if (laidOut) layOut('poster-capture', 355, 480);
}

async function tap(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

const sheetShown = () => screen.queryByTestId('poster-share-sheet') !== null;

describe('AppSharePosterSheet', () => {
  it("shows the date, the slogan and the link's title", async () => {
    await open();
    expect(screen.getByText('03/08')).toBeTruthy();
    expect(screen.getByText('2024  星期五')).toBeTruthy();
    expect(screen.getByText('让你成为战胜市场的人')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('saves the capture at three times its layout size and stays open', async () => {
    await open();
    await tap('保存图片');
    // The box was laid out at 355 × 480, so three times that is 1065 × 1440.
    expect(jest.mocked(captureRef).mock.calls[0]?.[1]).toEqual({
      format: 'png',
      result: 'base64',
      width: 1065,
      height: 1440,
    });
    expect(kit.events).toEqual(['save 100']);
    expect(AppToast.current()?.message).toBe('保存成功');
    expect(sheetShown()).toBe(true);
  });

  it('shares: writes "share_poster_<ms>.png", closes the sheet, then shares the file', async () => {
    await open();
    // Logs the stack at the moment of sharing. `/home` alone there proves that the sheet had
    // closed before the share began, and the write entry ahead of it that the file already
    // existed.
    kit.onShare = () => kit.events.push(`stack ${stackNames().join(' ')}`);
    await tap('朋友圈');
    expect(kit.events).toEqual([
      `write share_poster_${Date.now()}.png`,
      'stack /home',
      'share wechatTimeline',
    ]);
    expect(kit.shares[0]?.content).toEqual(
      new ImageShareContent(`/tmp/share_poster_${Date.now()}.png`),
    );
    expect(AppToast.current()?.message).toBe('分享成功');
  });

  it('runs one action at a time: taps while a save runs, or while its permission is asked, do nothing', async () => {
    await open();
    // Holds the first save open, so the next two taps land while it is still running.
    const saving = deferred<unknown>();
    kit.saver = () => saving.promise;
    await tap('保存图片');
    await tap('微信好友');
    await tap('保存图片');
    expect(kit.events).toEqual(['save 100']);
    act(() => saving.resolve({ isSuccess: false }));
    await settle();
    expect(AppToast.current()?.message).toBe('保存失败');
    // From here a save asks for the storage permission first. The two presses have no `settle`
    // between them, so the second arrives while the first is still waiting for that answer.
    kit.sdkInt = 28;
    kit.permissions.statuses.set(AppPermission.storage, PermissionStatus.granted);
    fireEvent.press(screen.getByLabelText('保存图片'));
    fireEvent.press(screen.getByLabelText('保存图片'));
    await settle();
    await tap('微信好友');
    // One save from before the failure and one from the double press; a second accepted press
    // would make three.
    expect(kit.events.filter((event) => event.startsWith('save'))).toHaveLength(2);
    expect(kit.events.at(-1)).toBe('share wechatSession');
  });

  it('opens the permission dialog when the album is refused, and saves nothing', async () => {
    await open();
    kit.sdkInt = 28;
    await tap('保存图片');
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    expect(screen.getByText('"凯斯托新闻"没有获得存储使用权限,请在设置中开启')).toBeTruthy();
    expect(kit.events).toEqual([]);
    // Permission is asked before the capture, so a refusal costs no image.
    expect(jest.mocked(captureRef)).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('设置'));
    await settle();
    expect(kit.permissions.calls.at(-1)).toBe('openAppSettings');
    expect(sheetShown()).toBe(true);
  });

  it.each([
    [
      'a capture that fails',
      '保存图片',
      () => jest.mocked(captureRef).mockRejectedValueOnce(new Error('x')),
      '生成失败',
    ],
    [
      'a capture of nothing',
      '微信好友',
      () => jest.mocked(captureRef).mockResolvedValueOnce(''),
      '生成失败',
    ],
    [
      'a save that throws',
      '保存图片',
      (k: ShareKit) => (k.saver = () => Promise.reject(new Error('x'))),
      '保存失败',
    ],
    [
      'a file write that throws',
      '新浪微博',
      (k: ShareKit) => (k.write = () => Promise.reject(new Error('满'))),
      '分享失败',
    ],
  ])('shows %s as its toast and can act again', async (_, label, fault, toast) => {
    await open();
    fault(kit);
    await tap(label);
    expect(AppToast.current()?.message).toBe(toast);
    // These faults strike before the sheet's close step, the failed file write included, so the
    // user can retry from the same sheet.
    expect(sheetShown()).toBe(true);
    expect(kit.shares).toEqual([]);
    // Undoes the throwing saver; the capture faults were queued for one call only and are already
    // used up.
    kit.saver = async () => ({ isSuccess: true });
    await tap('保存图片');
    expect(AppToast.current()?.message).toBe('保存成功');
  });

  it('gives "生成失败" for a poster that is not laid out yet', async () => {
    await open(false);
    await tap('保存图片');
    expect(AppToast.current()?.message).toBe('生成失败');
    expect(captureRef).not.toHaveBeenCalled();
  });
});
