/*
 * Prepares a text or a JPEG, hands it to Weibo and infers the outcome from the app's lifecycle.
 * Both share methods pass their SDK call as a step to one shared routine, which checks the
 * installation, starts listening, runs the step and waits out a fixed time. The order matters: the
 * listener has to be in place before the step, since Weibo may take the screen while the call is
 * still running. Progress and errors are printed to the console along the way.
 */
import type { ShareAdapter } from '@/core/share/share_adapter';
import type { ImageShareContent, LinkShareContent } from '@/core/share/share_content';
import { ShareResult } from '@/core/share/share_result';
import { ShareStatus } from '@/core/share/share_status';
import type { LocalFiles } from '@/core/storage/local_files';
import type { WeiboApi } from '@/core/third_party/weibo/weibo_api';
import {
  AppLifecycle,
  type AppLifecycleEvents,
  AppLifecycleState,
} from '@/core/util/app_lifecycle';
import { failureText } from '@/core/util/failure_text';
import type { ImageCompressor } from '@/core/util/image_compressor';
import { Util } from '@/core/util/util';

/** After the share call, how long the client waits to see whether Weibo took the screen. */
export const weiboLeaveWaitMs = 1500;

/**
 * Text and image shares through the Weibo SDK. The SDK reports no outcome: the share counts as done
 * when the client left the foreground (Weibo opened) within 1500 ms of the call.
 */
export class WeiboShareAdapter implements ShareAdapter {
  constructor(
    private readonly weibo: WeiboApi,
    private readonly compressor: ImageCompressor,
    private readonly files: LocalFiles,
    private readonly lifecycle: AppLifecycleEvents = AppLifecycle,
  ) {}

  isInstalled(): Promise<boolean> {
    return this.weibo.isInstalled();
  }

  shareLink(content: LinkShareContent): Promise<ShareResult> {
    // The address goes on its own line after the title; the description and the thumbnail are not
    // sent.
    const text = `${content.title} \n${content.url}`;
    return this.share(async () => {
      console.log(`[weibo] shareText: ${text}`);
      await this.weibo.shareText(text);
    });
  }

  async shareImage(content: ImageShareContent): Promise<ShareResult> {
    // A missing file is answered before any compression and before Weibo is asked about.
    if (!(await this.files.exists(content.filePath))) return ShareResult.failed('图片不存在');
    const image = await Util.getImageUint8List(this.compressor, content.filePath);
    return this.share(async () => {
      // Thrown inside the step, so the shared routine logs it and turns it into a failed result.
      // It also means a missing Weibo is reported ahead of an image that couldn't be processed.
      if (!image) throw new Error('图片处理失败');
      console.log(`[weibo] shareImage bytes=${image.length}`);
      await this.weibo.shareImage(image);
    });
  }

  private async share(step: () => Promise<void>): Promise<ShareResult> {
    const installed = await this.weibo.isInstalled();
    console.log(`[weibo] isInstalled=${installed}`);
    if (!installed) return ShareResult.notInstalled('请先安装微博');
    let leftApp = false;
    // The flag is never set back: a client that goes inactive and is resumed 200 ms later still
    // counts as having left.
    const stop = this.lifecycle.onChange((state) => {
      if (state !== AppLifecycleState.resumed) leftApp = true;
    });
    try {
      await step();
      console.log('[weibo] share invoke done');
      // The full time is waited even when the client has already left, so a successful share also
      // takes at least 1500 ms.
      await new Promise((resolve) => setTimeout(resolve, weiboLeaveWaitMs));
      console.log(`[weibo] didLeaveApp=${leftApp}`);
      return leftApp
        ? new ShareResult(ShareStatus.success, '已打开微博')
        : ShareResult.failed('未能打开微博，请检查 BundleId/UniversalLink 与开放平台是否一致');
    } catch (error) {
      // A thrown value that isn't an Error has no stack to print, so the line then ends after the
      // text.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.log(`[weibo] share error=${failureText(error)}\n${stack}`);
      return ShareResult.failed(failureText(error));
    } finally {
      // Runs after a success, a failure or a thrown step alike, so no listener outlives its share.
      stop();
    }
  }
}
