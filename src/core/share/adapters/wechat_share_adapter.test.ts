/*
 * Drives the WeChat adapter through a WeChatSdk built on a fake API, with files in memory and a
 * mocked thumbnail function, so neither network nor WeChat takes part. A test starts a share, lets
 * it reach the fake's list of sent messages, then emits the answer that WeChat would give. The
 * result's status and toast, the sent message and the number of remaining subscribers are what the
 * tests compare. The setup is rebuilt before each test, so sent messages and subscriptions don't
 * carry over.
 */
import { FakeWeChatApi } from '@test/third_party/sdk_fakes';

import { ImageShareContent, LinkShareContent } from '@/core/share/share_content';
import { SharePlatform } from '@/core/share/share_platform';
import type { ShareResult } from '@/core/share/share_result';
import { ShareStatus } from '@/core/share/share_status';
import { MemoryLocalFiles } from '@/core/storage/local_files_memory';
import type {
  WeChatImageMessage,
  WeChatWebPageMessage,
} from '@/core/third_party/wechat/wechat_api';
import { WeChatSdk } from '@/core/third_party/wechat/wechat_sdk';

import { weChatDescription, WeChatShareAdapter } from './wechat_share_adapter';

const thumb = new Uint8Array([1, 2, 3]);
const content = (fields: Partial<ConstructorParameters<typeof LinkShareContent>[0]> = {}) =>
  new LinkShareContent({
    url: 'https://h5.test/a',
    title: '标题',
    description: '简介',
    thumbUrl: 'https://img.test/t.png',
    ...fields,
  });

let wechat: FakeWeChatApi;
let files: MemoryLocalFiles;
/**
 * Stands in for the adapter's default loader; link tests expect its three bytes in the message
 * unchanged.
 */
let thumbnail: jest.Mock<Promise<Uint8Array | undefined>, [string | undefined]>;
let adapter: WeChatShareAdapter;

beforeEach(async () => {
  wechat = new FakeWeChatApi();
  files = new MemoryLocalFiles();
  const sdk = new WeChatSdk(wechat);
  await sdk.register();
  thumbnail = jest.fn().mockResolvedValue(thumb);
  adapter = new WeChatShareAdapter(sdk, files, thumbnail);
});
// Real timers come back here rather than in the timeout test, so a failed expectation there can't
// leave the clock faked for the next test.
afterEach(() => {
  wechat.expectNoMisuse();
  jest.useRealTimers();
});

/** Starts a share, lets it send, then gives WeChat's answer. */
async function answered(share: Promise<ShareResult>, answer: () => void): Promise<ShareResult> {
  await Promise.resolve();
  // The adapter awaits the thumbnail or the file before it subscribes and sends, so an answer
  // emitted at once would reach no listener. Up to five more microtask turns are given, ending as
  // soon as a message is in the list; a message left from an earlier share in the same test would
  // end the wait at once.
  for (let i = 0; i < 5 && wechat.sent.length === 0; i++) await Promise.resolve();
  answer();
  return share;
}

describe('WeChatShareAdapter', () => {
  it.each([
    [0, undefined, ShareStatus.success, '分享成功'],
    [-2, undefined, ShareStatus.cancel, '已取消分享'],
    [-1, 'x', ShareStatus.failed, 'x'],
    [-3, '', ShareStatus.failed, '分享失败'],
  ])('reads the answer %d (%p) as %s: %p', async (errCode, errStr, status, toast) => {
    const result = await answered(adapter.shareLink(content(), SharePlatform.wechatSession), () => {
      // The auth answer must be passed over because of its kind, and the closing errCode 0 must
      // not replace the first share answer: in the -2 row the result stays a cancel.
      wechat.emit({ kind: 'auth', errCode: 0, code: 'c' });
      wechat.emit({ kind: 'share', errCode, errStr });
      wechat.emit({ kind: 'share', errCode: 0 });
    });
    expect([result.status, result.toastMessage]).toEqual([status, toast]);
    expect(wechat.subscribers).toBe(0);
  });

  it('gives "分享超时" after 60 s without an answer, and "无法调起微信分享" for a refused send', async () => {
    jest.useFakeTimers();
    const waiting = adapter.shareLink(content(), SharePlatform.wechatTimeline);
    // One millisecond short of the limit the adapter still listens; the next one makes 60,000 and
    // fires its timer. The async form also lets the awaits before the send finish, so that the
    // timer exists when the clock moves.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(wechat.subscribers).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect((await waiting).toastMessage).toBe('分享超时');
    // A refused send returns before a timer is set, so this share settles without the clock being
    // advanced.
    wechat.refuseSends = true;
    expect((await adapter.shareLink(content(), SharePlatform.wechatSession)).toastMessage).toBe(
      '无法调起微信分享',
    );
    expect(wechat.subscribers).toBe(0);
  });

  // The timeline title counts for the timeline target alone, and both an empty and an undefined
  // one fall back to the plain title.
  it.each([
    [SharePlatform.wechatSession, '朋友圈标题', '标题', 'session'],
    [SharePlatform.wechatTimeline, '朋友圈标题', '朋友圈标题', 'timeline'],
    [SharePlatform.wechatTimeline, '', '标题', 'timeline'],
    [SharePlatform.wechatTimeline, undefined, '标题', 'timeline'],
  ])(
    'sends %s with timeline title %p as %p to the %s',
    async (platform, timelineTitle, title, scene) => {
      await answered(adapter.shareLink(content({ timelineTitle }), platform), () =>
        wechat.emit({ kind: 'share', errCode: 0 }),
      );
      expect(thumbnail).toHaveBeenCalledWith('https://img.test/t.png');
      expect(wechat.sent).toEqual([
        { url: 'https://h5.test/a', title, description: '简介', thumbnail: thumb, scene },
      ]);
    },
  );

  // The last two rows sit on either side of the surrogate check. After 39 letters the emoji's
  // first half is the 40th unit, so the cut moves back to 39; after 38 letters both halves fit
  // within 40 and the emoji stays.
  it.each([
    ['', ''],
    ['  两端空白  ', '两端空白'],
    ['a'.repeat(40), 'a'.repeat(40)],
    [` ${'a'.repeat(41)} `, `${'a'.repeat(40)}...`],
    [`${'a'.repeat(39)}😀b`, `${'a'.repeat(39)}...`],
    [`${'a'.repeat(38)}😀b`, `${'a'.repeat(38)}😀...`],
  ])('cuts the description %p to %p', (description, sent) => {
    expect(weChatDescription(description)).toBe(sent);
  });

  it('sends an image file with its path, and answers a missing file with "图片不存在"', async () => {
    const path = await files.writeTemporary('share_poster_1.png', new Uint8Array([9, 8]));
    const result = await answered(
      adapter.shareImage(new ImageShareContent(path), SharePlatform.wechatTimeline),
      () => wechat.emit({ kind: 'share', errCode: 0 }),
    );
    expect(result.status).toBe(ShareStatus.success);
    const [message] = wechat.sent as WeChatImageMessage[];
    expect([Array.from(message?.image ?? []), message?.filePath, message?.scene]).toEqual([
      [9, 8],
      path,
      'timeline',
    ]);
    // The path was never written, so the share ends before anything is sent and the count below
    // stays at the one message from the first share.
    const missing = await adapter.shareImage(
      new ImageShareContent('/tmp/gone.png'),
      SharePlatform.wechatSession,
    );
    expect([missing.status, missing.toastMessage]).toEqual([ShareStatus.failed, '图片不存在']);
    expect(wechat.sent).toHaveLength(1);
  });

  it('checks installation for the two WeChat targets only', async () => {
    wechat.installed = true;
    expect(await adapter.isInstalled(SharePlatform.wechatSession)).toBe(true);
    // WeChat is installed at this point, so the false comes from the target and not from the SDK.
    expect(await adapter.isInstalled(SharePlatform.weibo)).toBe(false);
    wechat.installed = false;
    expect(await adapter.isInstalled(SharePlatform.wechatTimeline)).toBe(false);
    expect((wechat.sent as WeChatWebPageMessage[]).length).toBe(0);
  });
});
