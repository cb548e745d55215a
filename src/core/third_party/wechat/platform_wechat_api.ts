import type { WeChatApi } from './wechat_api';

/**
 * The Android build carries no WeChat SDK: registration completes, WeChat counts as not installed,
 * nothing is sent and the response stream stays silent.
 */
export const platformWeChatApi: WeChatApi = {
  register: async () => undefined,
  isInstalled: async () => false,
  subscribe: () => () => undefined,
  sendAuth: async () => false,
  sendWebPage: async () => false,
  sendImage: async () => false,
  resume: async () => undefined,
};
