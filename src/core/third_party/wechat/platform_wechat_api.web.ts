import { RegistrationGate } from '@/core/third_party/registration_gate';
import { ByteCodecs } from '@/core/util/byte_codecs';
import { DevHooks } from '@/core/util/dev_hooks';
import { presence, SdkCallLog } from '@/core/util/sdk_call_log';

import type { WeChatApi, WeChatAppRequest, WeChatAuthResponse, WeChatResponse } from './wechat_api';

const log = new SdkCallLog();
const gate = new RegistrationGate();
const listeners = new Set<(response: WeChatResponse) => void>();
let registered = false;
let installed = false;
let sendsRefused = false;
let lastAuthState: string | undefined;
let waiting: WeChatAppRequest | undefined;
/** The last image message's bytes, which a journey reads back whole. */
let lastImage: Uint8Array | undefined;

function emit(response: WeChatResponse): void {
  log.add('response', { ...response });
  for (const listener of [...listeners]) listener(response);
}

function sent(call: string, details: Record<string, unknown>): boolean {
  log.add(call, { ...details, registered, sent: !sendsRefused });
  return !sendsRefused;
}

/** The web build's stand-in of the WeChat SDK, answered by the journeys through its dev hooks. */
export const platformWeChatApi: WeChatApi = {
  async register(registration) {
    log.add('register', {
      appId: presence(registration.appId),
      universalLink: registration.universalLink,
    });
    await gate.pass();
    registered = true;
  },
  async isInstalled() {
    log.add('isInstalled', { registered, installed });
    return installed;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async sendAuth(request) {
    lastAuthState = request.state;
    return sent('sendAuth', { ...request });
  },
  async sendWebPage(message) {
    return sent('sendWebPage', {
      url: message.url,
      title: message.title,
      description: message.description,
      thumbnailBytes: message.thumbnail?.length ?? 0,
      scene: message.scene,
    });
  },
  async sendImage(message) {
    lastImage = message.image.slice();
    return sent('sendImage', {
      imageBytes: message.image.length,
      filePath: message.filePath,
      scene: message.scene,
    });
  },
  async resume() {
    log.add('resume', { registered, waiting: waiting !== undefined });
    const request = waiting;
    waiting = undefined;
    if (request) emit(request);
  },
};

/** An authorisation answer; the state is the last request's unless another is given. */
interface AuthAnswer {
  readonly errCode?: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
}

DevHooks.register('wechat', {
  setInstalled: (flag: boolean) => {
    installed = flag;
  },
  /** Every later send reports that it did not go. */
  setSendsRefused: (flag: boolean) => {
    sendsRefused = flag;
  },
  answerAuth: (answer: AuthAnswer) => {
    const response: WeChatAuthResponse = {
      kind: 'auth',
      errCode: answer.errCode,
      errStr: answer.errStr,
      code: answer.code,
      state: 'state' in answer ? answer.state : lastAuthState,
    };
    emit(response);
  },
  answerShare: (errCode: number, errStr?: string) => emit({ kind: 'share', errCode, errStr }),
  /** A launch or show-message request; a waiting one arrives only when the client resumes. */
  request: (kind: WeChatAppRequest['kind'], extMsg: string, leftWaiting = false) => {
    if (leftWaiting) waiting = { kind, extMsg };
    else emit({ kind, extMsg });
  },
  holdRegistration: () => gate.hold(),
  releaseRegistration: () => gate.open(),
  subscribers: () => listeners.size,
  /** The last image message as base64, or null. */
  lastImage: () => (lastImage ? ByteCodecs.toBase64(lastImage) : null),
  calls: () => log.all(),
});
