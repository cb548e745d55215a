import type { WeiboApi } from './weibo_api';

/** The Android build carries no Weibo SDK: registration completes without effect. */
export const platformWeiboApi: WeiboApi = {
  register: async () => undefined,
};
