/*
 * Gives the outside SDKs one common shape, in which the platform argument lets a single adapter
 * serve several targets, such as WeChat's session and timeline.
 */
import type { ImageShareContent, LinkShareContent } from './share_content';
import type { SharePlatform } from './share_platform';
import type { ShareResult } from './share_result';

/** One outside SDK's side of sharing. */
export interface ShareAdapter {
  isInstalled(platform: SharePlatform): Promise<boolean>;
  shareLink(content: LinkShareContent, platform: SharePlatform): Promise<ShareResult>;
  shareImage(content: ImageShareContent, platform: SharePlatform): Promise<ShareResult>;
}
