/*
 * Tests how ShareResult picks its toast text and how ShareService runs one share from the
 * installed check to the adapter call. Fake adapters that succeed by default stand in for both
 * targets, and a test overrides one answer to steer the service into a missing app, a wait or an
 * error. After such a share ends, the tests share again on the same service, because a busy flag
 * left set would refuse every later share.
 */
import { deferred } from '@test/async/deferred';

import type { ShareAdapter } from './share_adapter';
import { ImageShareContent, LinkShareContent } from './share_content';
import { SharePlatform } from './share_platform';
import { ShareResult } from './share_result';
import { ShareService } from './share_service';
import { ShareStatus } from './share_status';

const link = new LinkShareContent({ url: 'https://h5.test/a', title: '标题', description: '简介' });
const image = new ImageShareContent('/tmp/share_poster_1.png');

/**
 * Each call builds new mocks, so call counts and one-time answers do not carry over between
 * adapters or tests.
 */
function fakeAdapter(): jest.Mocked<ShareAdapter> {
  return {
    isInstalled: jest.fn().mockResolvedValue(true),
    shareLink: jest.fn().mockResolvedValue(new ShareResult(ShareStatus.success)),
    shareImage: jest.fn().mockResolvedValue(new ShareResult(ShareStatus.success)),
  };
}

describe('ShareResult.toastMessage', () => {
  // A message of blanks gives way to the status's text, while a message with other characters
  // keeps its outer spaces: the check trims, the returned text does not.
  it.each([
    [ShareStatus.success, undefined, '分享成功'],
    [ShareStatus.cancel, '', '已取消分享'],
    [ShareStatus.failed, '   ', '分享失败'],
    [ShareStatus.notInstalled, undefined, '未安装对应应用'],
    [ShareStatus.failed, ' 网络错误 ', ' 网络错误 '],
  ])('%s with message %p shows %p', (status, message, text) => {
    expect(new ShareResult(status, message).toastMessage).toBe(text);
  });
});

describe('ShareService', () => {
  it.each([
    [SharePlatform.wechatSession, 'wechat', link, 'shareLink'],
    [SharePlatform.wechatTimeline, 'wechat', image, 'shareImage'],
    [SharePlatform.weibo, 'weibo', link, 'shareLink'],
    [SharePlatform.weibo, 'weibo', image, 'shareImage'],
  ] as const)('sends %s to the %s adapter (%o by %s)', async (platform, which, content, call) => {
    const adapters = { wechat: fakeAdapter(), weibo: fakeAdapter() };
    const result = await new ShareService(adapters.wechat, adapters.weibo).share(content, platform);
    expect(result.status).toBe(ShareStatus.success);
    expect(adapters[which][call]).toHaveBeenCalledWith(content, platform);
    // The other adapter must not even be asked whether its app is installed, since the platform
    // alone selects the adapter.
    expect(adapters[which === 'wechat' ? 'weibo' : 'wechat'].isInstalled).not.toHaveBeenCalled();
  });

  it.each([
    [SharePlatform.wechatSession, '请先安装微信'],
    [SharePlatform.weibo, '请先安装微博'],
  ])('answers a missing app for %s with %p, and is free again after it', async (platform, text) => {
    const adapter = fakeAdapter();
    // Only the first check says no; the second share below falls back to the default true and goes
    // through.
    adapter.isInstalled.mockResolvedValueOnce(false);
    // One adapter fills both places, so the differing texts can come only from the platform.
    const service = new ShareService(adapter, adapter);
    const missing = await service.share(link, platform);
    expect([missing.status, missing.toastMessage]).toEqual([ShareStatus.notInstalled, text]);
    expect(adapter.shareLink).not.toHaveBeenCalled();
    expect((await service.share(link, platform)).status).toBe(ShareStatus.success);
  });

  it('refuses a share begun while another one checks or waits, from before the installed check', async () => {
    const wechat = fakeAdapter();
    const installed = deferred<boolean>();
    // The open promise holds the first share at its installed check until the test resolves it.
    wechat.isInstalled.mockReturnValueOnce(installed.promise);
    const service = new ShareService(wechat, fakeAdapter());
    const first = service.share(link, SharePlatform.wechatSession);
    // This one goes to the other platform and is still refused, because the busy flag belongs to
    // the service and not to an adapter.
    const second = await service.share(image, SharePlatform.weibo);
    expect([second.status, second.toastMessage]).toEqual([
      ShareStatus.failed,
      '分享进行中，请稍候',
    ]);
    installed.resolve(true);
    expect((await first).status).toBe(ShareStatus.success);
    // Counted before the last share, which makes a check of its own.
    expect(wechat.isInstalled).toHaveBeenCalledTimes(1);
    expect((await service.share(link, SharePlatform.wechatSession)).status).toBe(
      ShareStatus.success,
    );
  });

  it.each([
    ['a thrown error', new TypeError('读取失败'), '读取失败'],
    ['a thrown text', 'SDK 无响应', 'SDK 无响应'],
  ])('turns %s of the adapter into a failure with its text', async (_, thrown, text) => {
    const wechat = fakeAdapter();
    // Rejects once, so the share after it shows that the busy flag is cleared on the error path
    // too.
    wechat.shareImage.mockRejectedValueOnce(thrown);
    const service = new ShareService(wechat, fakeAdapter());
    const result = await service.share(image, SharePlatform.wechatTimeline);
    expect([result.status, result.toastMessage]).toEqual([ShareStatus.failed, text]);
    expect((await service.share(image, SharePlatform.wechatTimeline)).status).toBe(
      ShareStatus.success,
    );
  });
});
