/** Where a message goes: a chat or the timeline (moments). */
export enum WeChatScene {
  session = 'session',
  timeline = 'timeline',
}

/** The answer to an authorisation request. */
export interface WeChatAuthResponse {
  readonly kind: 'auth';
  /** 0 is success; absent when WeChat gave none. */
  readonly errCode?: number;
  readonly errStr?: string;
  /** The authorisation code. */
  readonly code?: string;
  /** The state the request carried, as WeChat returns it. */
  readonly state?: string;
}

/** The answer to a web-page or image message. */
export interface WeChatShareResponse {
  readonly kind: 'share';
  /** 0 success, -2 cancelled by the user, anything else a failure. */
  readonly errCode: number;
  readonly errStr?: string;
}

/** WeChat opened the client, or asked it to show a message; the extra message is a link. */
export interface WeChatAppRequest {
  readonly kind: 'launchFromWeChat' | 'showMessageFromWeChat';
  readonly extMsg?: string;
}

/** What the SDK reports through its response stream. */
export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatAppRequest;

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

export interface WeChatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

export interface WeChatWebPageMessage {
  readonly url: string;
  readonly title: string;
  readonly description: string;
  /** At most 32768 bytes. */
  readonly thumbnail?: Uint8Array;
  readonly scene: WeChatScene;
}

export interface WeChatImageMessage {
  readonly image: Uint8Array;
  readonly filePath: string;
  readonly scene: WeChatScene;
}

/** The WeChat open SDK as the client uses it; each send says whether the message went. */
export interface WeChatApi {
  register(registration: WeChatRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Listens to the response stream; returns the cancel. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  sendWebPage(message: WeChatWebPageMessage): Promise<boolean>;
  sendImage(message: WeChatImageMessage): Promise<boolean>;
  /** Delivers a message WeChat left waiting for the client through the response stream. */
  resume(): Promise<void>;
}
