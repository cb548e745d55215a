import type { WeiboApi } from './weibo_api';

/**
 * The Android build carries no Weibo SDK: registration completes, Weibo counts as not installed and
 * a share hands nothing over (so the client never leaves the foreground for it).
 */
export const platformWeiboApi: WeiboApi = {
  register: async () => undefined,
  isInstalled: async () => false,
  shareText: async () => undefined,
  shareImage: async () => undefined,
};
