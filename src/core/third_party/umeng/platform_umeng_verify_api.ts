import type { UmengVerifyApi, UmengVerifyCallbacks } from './umeng_verify_api';

/** What the adapter reports when asked: this build carries no verify SDK. */
const noSdk = { code: '600002', msg: '本机不支持一键登录' } as const;

let callbacks: UmengVerifyCallbacks | undefined;

/**
 * The Android build carries no verify SDK: every call completes, the environment check answers
 * that one-click login is not possible (so logins go to the SMS page), and a token request fails
 * at once.
 */
export const platformUmengVerifyApi: UmengVerifyApi = {
  register: async () => undefined,
  setSecretInfo: async () => undefined,
  setCallbacks(next) {
    callbacks = next;
  },
  async checkEnvAvailable() {
    callbacks?.onTokenResult(noSdk);
  },
  accelerateLoginPage: async () => undefined,
  async getLoginToken() {
    callbacks?.onTokenResult(noSdk);
  },
  quitLoginPage: async () => undefined,
};
