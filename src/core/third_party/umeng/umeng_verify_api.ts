/** One report of the verify SDK: a map with "code" (or "resultCode") and what goes with it. */
export type UmengVerifyResult = Readonly<Record<string, unknown>>;

/** The SDK's four callbacks. */
export interface UmengVerifyCallbacks {
  readonly onLoginToken: (result: UmengVerifyResult) => void;
  readonly onTokenResult: (result: UmengVerifyResult) => void;
  readonly onUiClick: (result: UmengVerifyResult) => void;
  /** A tap on one of the custom controls; the map carries its "widgetId". */
  readonly onWidgetEvent: (result: UmengVerifyResult) => void;
}

/** The Umeng verify SDK (carrier one-click login) as the client uses it; it answers by callbacks. */
export interface UmengVerifyApi {
  register(): Promise<void>;
  /** The two secret texts of the build. */
  setSecretInfo(first: string, second: string): Promise<void>;
  setCallbacks(callbacks: UmengVerifyCallbacks): void;
  /** Asks whether one-click login is possible; the answer comes as a token result. */
  checkEnvAvailable(type: number): Promise<void>;
  /** Pre-loads the login page. */
  accelerateLoginPage(timeoutSeconds: number): Promise<void>;
  /** Shows the login page of the configuration (JSON); the token comes as a token result. */
  getLoginToken(timeoutSeconds: number, configJson: string): Promise<void>;
  quitLoginPage(): Promise<void>;
}
