import type {
  UmengAnalytics,
  UmengAnalyticsConfig,
} from '@/core/third_party/umeng/umeng_analytics';
import type {
  UmengVerifyApi,
  UmengVerifyCallbacks,
  UmengVerifyResult,
} from '@/core/third_party/umeng/umeng_verify_api';
import type {
  WeChatApi,
  WeChatAuthRequest,
  WeChatImageMessage,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageMessage,
} from '@/core/third_party/wechat/wechat_api';
import type { WeiboApi, WeiboRegistration } from '@/core/third_party/weibo/weibo_api';

/** A call that may wait until the test lets it finish, or fail. */
class Step {
  private pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  held = false;
  failure: unknown;

  run(): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    if (!this.held) return Promise.resolve();
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  finish(error?: unknown): void {
    this.held = false;
    for (const { resolve, reject } of this.pending.splice(0)) {
      if (error === undefined) resolve();
      else reject(error);
    }
  }
}

/**
 * The WeChat SDK of the tests. Any use before `register` completed is a misuse: it throws and is
 * kept in `misuses`, which `expectNoMisuse` (run it after each test) turns into a failed test.
 */
export class FakeWeChatApi implements WeChatApi {
  readonly registrations: WeChatRegistration[] = [];
  readonly sent: (WeChatAuthRequest | WeChatWebPageMessage | WeChatImageMessage)[] = [];
  readonly misuses: string[] = [];
  readonly registerStep = new Step();
  installed = true;
  /** The sends report that they did not go. */
  refuseSends = false;
  resumes = 0;
  private registered = false;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(registration: WeChatRegistration): Promise<void> {
    this.registrations.push(registration);
    await this.registerStep.run();
    this.registered = true;
  }

  isInstalled(): Promise<boolean> {
    this.use('isInstalled');
    return Promise.resolve(this.installed);
  }

  /** A listener on the response stream, allowed before the registration (nothing arrives until then). */
  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.send('sendAuth', request);
  }

  sendWebPage(message: WeChatWebPageMessage): Promise<boolean> {
    return this.send('sendWebPage', message);
  }

  sendImage(message: WeChatImageMessage): Promise<boolean> {
    return this.send('sendImage', message);
  }

  resume(): Promise<void> {
    this.use('resume');
    this.resumes += 1;
    return Promise.resolve();
  }

  /** WeChat answers or asks something through the response stream. */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  expectNoMisuse(): void {
    expect(this.misuses).toEqual([]);
  }

  private send(
    call: string,
    message: WeChatAuthRequest | WeChatWebPageMessage | WeChatImageMessage,
  ): Promise<boolean> {
    this.use(call);
    this.sent.push(message);
    return Promise.resolve(!this.refuseSends);
  }

  private use(call: string): void {
    if (this.registered) return;
    this.misuses.push(call);
    throw new Error(`WeChat ${call} before register`);
  }
}

/** A message handed to the Weibo fake. */
export type WeiboShare = { readonly text: string } | { readonly image: Uint8Array };

/**
 * The Weibo SDK of the tests: records registrations (which may be held or fail) and shares, whose
 * call may be held or fail too; `afterShare` runs once a share is handed over (the test's Weibo
 * taking the screen, or not).
 */
export class FakeWeiboApi implements WeiboApi {
  readonly registrations: WeiboRegistration[] = [];
  readonly registerStep = new Step();
  readonly shareStep = new Step();
  readonly shares: WeiboShare[] = [];
  installed = true;
  installedChecks = 0;
  afterShare: () => void = () => undefined;

  async register(registration: WeiboRegistration): Promise<void> {
    this.registrations.push(registration);
    await this.registerStep.run();
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  shareText(text: string): Promise<void> {
    return this.share({ text });
  }

  shareImage(image: Uint8Array): Promise<void> {
    return this.share({ image });
  }

  private async share(message: WeiboShare): Promise<void> {
    this.shares.push(message);
    await this.shareStep.run();
    this.afterShare();
  }
}

/** The analytics SDK of the tests: records its calls in order. */
export class FakeUmengAnalytics implements UmengAnalytics {
  readonly calls: (string | UmengAnalyticsConfig)[] = [];

  async setManualPageCollection(): Promise<void> {
    this.calls.push('manual page collection');
  }

  async init(config: UmengAnalyticsConfig): Promise<void> {
    this.calls.push(config);
  }
}

/**
 * The verify SDK of the tests: records its calls in order and reports what the test scripts
 * through the callbacks the service registered. A call may be made to fail.
 */
export class FakeUmengVerifyApi implements UmengVerifyApi {
  readonly calls: (string | [string, ...unknown[]])[] = [];
  /** Calls that fail (their name) with this error. */
  readonly failing = new Map<string, unknown>();
  /** Answers the environment check with this code at once (none: silence). */
  envAnswer: string | undefined = '600024';
  private callbacks: UmengVerifyCallbacks | undefined;
  /** The configuration of the last token request. */
  lastConfig: Record<string, unknown> | undefined;

  register(): Promise<void> {
    return this.call('register');
  }

  setSecretInfo(first: string, second: string): Promise<void> {
    return this.call('setSecretInfo', first, second);
  }

  setCallbacks(callbacks: UmengVerifyCallbacks): void {
    this.calls.push('setCallbacks');
    this.callbacks = callbacks;
  }

  async checkEnvAvailable(type: number): Promise<void> {
    await this.call('checkEnvAvailable', type);
    if (this.envAnswer !== undefined) this.tokenResult({ code: this.envAnswer });
  }

  accelerateLoginPage(timeoutSeconds: number): Promise<void> {
    return this.call('accelerateLoginPage', timeoutSeconds);
  }

  getLoginToken(timeoutSeconds: number, configJson: string): Promise<void> {
    this.lastConfig = JSON.parse(configJson) as Record<string, unknown>;
    return this.call('getLoginToken', timeoutSeconds);
  }

  quitLoginPage(): Promise<void> {
    return this.call('quitLoginPage');
  }

  /** The SDK reports through the token-result callback (and the login-token one, the same). */
  tokenResult(result: UmengVerifyResult): void {
    this.callbacks?.onTokenResult(result);
  }

  uiClick(result: UmengVerifyResult): void {
    this.callbacks?.onUiClick(result);
  }

  widget(widgetId: unknown): void {
    this.callbacks?.onWidgetEvent({ widgetId });
  }

  /** How often the named call was made. */
  count(name: string): number {
    return this.calls.filter((call) => (Array.isArray(call) ? call[0] : call) === name).length;
  }

  get registeredCallbacks(): UmengVerifyCallbacks | undefined {
    return this.callbacks;
  }

  private call(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push(args.length > 0 ? [name, ...args] : name);
    const failure = this.failing.get(name);
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }
}
