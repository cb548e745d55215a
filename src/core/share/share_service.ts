import { provider } from '@/core/di/provider';
import { localFilesProvider } from '@/core/storage/local_files_provider';
import { weChatSdkProvider } from '@/core/third_party/wechat/wechat_sdk';
import { weiboApiProvider } from '@/core/third_party/weibo/weibo_api_provider';
import { failureText } from '@/core/util/failure_text';
import { imageCompressorProvider } from '@/core/util/image_compressor_provider';

import { WeChatShareAdapter } from './adapters/wechat_share_adapter';
import { WeiboShareAdapter } from './adapters/weibo_share_adapter';
import type { ShareAdapter } from './share_adapter';
import type { ShareContent } from './share_content';
import { SharePlatform } from './share_platform';
import { ShareResult } from './share_result';

/**
 * Every share of the client: one at a time, to an installed target, through the target's adapter.
 * Nothing fails out of it; each outcome is a result whose text the caller shows.
 */
export class ShareService {
  private busy = false;

  constructor(
    private readonly wechat: ShareAdapter,
    private readonly weibo: ShareAdapter,
  ) {}

  async share(content: ShareContent, platform: SharePlatform): Promise<ShareResult> {
    if (this.busy) return ShareResult.failed('分享进行中，请稍候');
    // Busy from before the installed check, so that a share asked for meanwhile is refused too.
    this.busy = true;
    try {
      const isWeibo = platform === SharePlatform.weibo;
      const adapter = isWeibo ? this.weibo : this.wechat;
      if (!(await adapter.isInstalled(platform))) {
        return ShareResult.notInstalled(isWeibo ? '请先安装微博' : '请先安装微信');
      }
      return content.kind === 'link'
        ? await adapter.shareLink(content, platform)
        : await adapter.shareImage(content, platform);
    } catch (error) {
      return ShareResult.failed(failureText(error));
    } finally {
      this.busy = false;
    }
  }
}

/** The process's share service over the WeChat SDK handle and the Weibo SDK. */
export const shareServiceProvider = provider<ShareService>(
  (ref) => {
    const files = ref.watch(localFilesProvider);
    return new ShareService(
      new WeChatShareAdapter(ref.watch(weChatSdkProvider), files),
      new WeiboShareAdapter(ref.watch(weiboApiProvider), ref.watch(imageCompressorProvider), files),
    );
  },
  { name: 'shareServiceProvider' },
);
