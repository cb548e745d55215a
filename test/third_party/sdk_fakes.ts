import type {
  UmengAnalytics,
  UmengAnalyticsConfig,
} from '@/core/third_party/umeng/umeng_analytics';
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

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.use('subscribe');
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
