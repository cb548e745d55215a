/*
 * Checks the link share sheet: which entries it offers, and what follows a choice or a dismissal.
 * `open` renders the stack and reports whether the promise of `show` has settled, which tells a
 * sheet that merely left the screen from a flow that has ended. The kit takes the share's answer
 * in advance and logs the calls, so the order of closing and sharing can be read from
 * `kit.events`.
 */
import { type ShareKit, shareKit } from '@test/share/share_test_kit';
import { renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LinkShareContent } from '@/core/share/share_content';
import { ShareResult } from '@/core/share/share_result';
import { ShareStatus } from '@/core/share/share_status';
import { AppToast } from '@/core/ui/app_toast';
import { RouteEntries } from '@/core/ui/navigation/route_entries';

import { AppShareSheet } from './app_share_sheet';

const content = new LinkShareContent({
  url: 'https://h5.test/a',
  title: '标题',
  description: '简介',
});

let kit: ShareKit;

beforeEach(() => {
  jest.useFakeTimers();
  kit = shareKit();
});
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
  AppToast.resetForTesting();
});

/**
 * `mounted` is what the caller's context answers when the sheet asks after closing. `closed` is
 * returned as a function because the flag changes later; a plain value would stay false.
 */
async function open(enablePoster: boolean, mounted = true) {
  renderTestStack(undefined, { overrides: kit.overrides });
  let closed = false;
  act(() => {
    void AppShareSheet.show({ isMounted: () => mounted }, content, enablePoster).then(() => {
      closed = true;
    });
  });
  await settle();
  return { closed: () => closed };
}

/**
 * Labels in tree order, so comparing them also checks the order of the entries.
 */
const labels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('AppShareSheet', () => {
  it.each([
    [false, ['微信好友', '朋友圈', '新浪微博']],
    [true, ['生成海报', '微信好友', '朋友圈', '新浪微博']],
  ])('with the poster %p shows %j', async (enablePoster, entries) => {
    await open(enablePoster);
    expect(labels().filter((label) => entries.includes(label))).toEqual(entries);
    // The filter above drops labels that aren't expected, so only this count would notice a poster
    // entry shown while it is disabled.
    expect(screen.queryAllByLabelText('生成海报')).toHaveLength(enablePoster ? 1 : 0);
  });

  it.each([
    ['微信好友', 'wechatSession', new ShareResult(ShareStatus.success), '分享成功'],
    ['朋友圈', 'wechatTimeline', ShareResult.notInstalled('请先安装微信'), '请先安装微信'],
    ['新浪微博', 'weibo', ShareResult.notInstalled('请先安装微博'), '请先安装微博'],
  ])(
    '"%s" closes the sheet, then shares to %s and shows %p',
    async (label, platform, answer, toast) => {
      const sheet = await open(false);
      kit.answers.push(answer);
      // Logged as the share begins: `/home` alone means the sheet had already left the stack, so
      // the toast shows over the page.
      kit.onShare = () => kit.events.push(`stack ${stackNames().join(' ')}`);
      fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(kit.events).toEqual(['stack /home', `share ${platform}`]);
      expect(kit.shares[0]?.content).toBe(content);
      expect(AppToast.current()?.message).toBe(toast);
      expect(sheet.closed()).toBe(true);
    },
  );

  it('"生成海报" closes this sheet and opens the poster sheet of the same content', async () => {
    const sheet = await open(true);
    fireEvent.press(screen.getByLabelText('生成海报'));
    await settle();
    expect(screen.queryByTestId('app-share-sheet')).toBeNull();
    expect(screen.getByTestId('poster-share-sheet')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
    // `show` goes on to await the poster sheet, so its promise is still pending although the first
    // sheet is gone. It settles once the barrier press closes the poster too.
    expect(sheet.closed()).toBe(false);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(sheet.closed()).toBe(true);
    expect(stackNames()).toEqual(['/home']);
  });

  // Two ways to end without a poster: a dismissal closes without the poster result, while the
  // second run does choose the poster but finds its caller unmounted. In both the promise still
  // settles and the stack is back to `/home`.
  it('opens nothing after a tap outside, nor after "生成海报" once the caller is gone', async () => {
    const dismissed = await open(true);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect([dismissed.closed(), stackNames()]).toEqual([true, ['/home']]);
    const gone = await open(true, false);
    fireEvent.press(screen.getByLabelText('生成海报'));
    await settle();
    expect([gone.closed(), stackNames()]).toEqual([true, ['/home']]);
    expect(kit.shares).toEqual([]);
  });
});
