export interface WeiboRegistration {
  readonly appKey: string;
  readonly universalLink: string;
  readonly scope: readonly string[];
  readonly redirectUrl: string;
}

/**
 * The Weibo SDK as the client uses it: the registration after the privacy agreement, the installed
 * check and the two shares. A share resolves once the SDK has handed the message to Weibo; whether
 * Weibo opened is seen only in the client leaving the foreground.
 */
export interface WeiboApi {
  register(registration: WeiboRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** A text message. */
  shareText(text: string): Promise<void>;
  /** An image message: the image data alone, no text. */
  shareImage(image: Uint8Array): Promise<void>;
}
