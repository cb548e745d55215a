/** Where a share goes. */
export enum SharePlatform {
  /** A WeChat chat. */
  wechatSession = 'wechatSession',
  /** The WeChat timeline (moments). */
  wechatTimeline = 'wechatTimeline',
  weibo = 'weibo',
}
