/*
 * Turns a link or an image file into a WeChat message and WeChat's callback into a ShareResult.
 * Both share methods first gather what the message needs, such as the thumbnail or the file's
 * bytes, and then hand a send function to one shared routine. That routine subscribes, sends, and
 * races the first share answer against a timer. Each share has its own subscription and timer,
 * both released when it ends; the adapter keeps no state between calls.
 */
import type { ShareAdapter } from '@/core/share/share_adapter';
import type { ImageShareContent, LinkShareContent } from '@/core/share/share_content';
import { SharePlatform } from '@/core/share/share_platform';
import { ShareResult } from '@/core/share/share_result';
import { ShareStatus } from '@/core/share/share_status';
import type { LocalFiles } from '@/core/storage/local_files';
import { WeChatScene, type WeChatShareResponse } from '@/core/third_party/wechat/wechat_api';
import type { WeChatSdk } from '@/core/third_party/wechat/wechat_sdk';
import { failureText } from '@/core/util/failure_text';

import { loadShareThumbnail } from './share_thumbnail_loader';

/** How long a sent message waits for WeChat's answer. */
export const weChatAnswerTimeoutMs = 60_000;
/** A longer description is cut to this many UTF-16 code units and "...". */
const descriptionLimit = 40;

/**
 * Narrowed to the four members used here, so any object with these can take the SDK's place.
 */
type WeChatSdkHandle = Pick<WeChatSdk, 'isInstalled' | 'subscribe' | 'sendWebPage' | 'sendImage'>;

/**
 * A web page's description as WeChat shows it: trimmed, and past 40 code units cut to 40 and "...";
 * a cut that would split a surrogate pair keeps the pair out.
 */
export function weChatDescription(description: string): string {
  if (description === '') return '';
  const trimmed = description.trim();
  if (trimmed.length <= descriptionLimit) return trimmed;
  // This is the last unit that a plain cut would keep, at index 39. A value from 0xd800 to 0xdbff
  // is the first half of a pair whose second half would be cut off, so the cut then falls at 39.
  // With the dots the result has at most 43 units.
  const last = trimmed.charCodeAt(descriptionLimit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? descriptionLimit - 1 : descriptionLimit;
  return `${trimmed.slice(0, end)}...`;
}

/**
 * Every target other than the timeline maps to the session scene; nothing is rejected here.
 */
function sceneOf(platform: SharePlatform): WeChatScene {
  return platform === SharePlatform.wechatTimeline ? WeChatScene.timeline : WeChatScene.session;
}

/**
 * Code 0 is success and -2 a cancel by the user; any other code is a failure with WeChat's own
 * text, or the general one when that text is empty or absent.
 */
function resultOf(response: WeChatShareResponse): ShareResult {
  if (response.errCode === 0) return new ShareResult(ShareStatus.success);
  if (response.errCode === -2) return new ShareResult(ShareStatus.cancel);
  return ShareResult.failed(response.errStr ? response.errStr : '分享失败');
}

/** Web-page and image messages through the WeChat open SDK, each waiting for WeChat's answer. */
export class WeChatShareAdapter implements ShareAdapter {
  /**
   * The default passes just the address on, which leaves the loader's own fetcher and fallback
   * image in force.
   */
  constructor(
    private readonly sdk: WeChatSdkHandle,
    private readonly files: LocalFiles,
    private readonly thumbnail: (thumbUrl?: string) => Promise<Uint8Array | undefined> = (url) =>
      loadShareThumbnail(url),
  ) {}

  async isInstalled(platform: SharePlatform): Promise<boolean> {
    if (platform !== SharePlatform.wechatSession && platform !== SharePlatform.wechatTimeline) {
      return false;
    }
    return this.sdk.isInstalled();
  }

  async shareLink(content: LinkShareContent, platform: SharePlatform): Promise<ShareResult> {
    const scene = sceneOf(platform);
    // Loaded before the subscription and the send, so a slow image doesn't use up the time allowed
    // for WeChat's answer.
    const thumbnail = await this.thumbnail(content.thumbUrl);
    const title =
      platform === SharePlatform.wechatTimeline && content.timelineTitle
        ? content.timelineTitle
        : content.title;
    const description = weChatDescription(content.description);
    return this.sendAndWait(() =>
      this.sdk.sendWebPage({ url: content.url, title, description, thumbnail, scene }),
    );
  }

  async shareImage(content: ImageShareContent, platform: SharePlatform): Promise<ShareResult> {
    const scene = sceneOf(platform);
    if (!(await this.files.exists(content.filePath))) return ShareResult.failed('图片不存在');
    const image = await this.files.read(content.filePath);
    return this.sendAndWait(() => this.sdk.sendImage({ image, filePath: content.filePath, scene }));
  }

  /** Listens before sending; the first share answer within 60 s decides. */
  private async sendAndWait(send: () => Promise<boolean>): Promise<ShareResult> {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the subscription below can call it.
    let answered: (result: ShareResult) => void = () => undefined;
    const answer = new Promise<ShareResult>((resolve) => {
      answered = resolve;
    });
    // Subscribing first means an answer that arrives while the send is still pending is kept in
    // the promise. Further share answers change nothing, since a promise settles once.
    const subscription = this.sdk.subscribe((response) => {
      if (response.kind === 'share') answered(resultOf(response));
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // No answer is awaited after a refused send, and no timer has been started yet. The 60 s run
      // from the moment the send is accepted.
      if (!(await send())) return ShareResult.failed('无法调起微信分享');
      const timeout = new Promise<ShareResult>((resolve) => {
        timer = setTimeout(() => resolve(ShareResult.failed('分享超时')), weChatAnswerTimeoutMs);
      });
      return await Promise.race([answer, timeout]);
    } catch (error) {
      return ShareResult.failed(failureText(error));
    } finally {
      // The timer is still undefined when the send was refused or threw. Otherwise it is cleared,
      // as an early answer would leave it pending for the rest of the 60 s.
      if (timer !== undefined) clearTimeout(timer);
      subscription.cancel();
    }
  }
}
