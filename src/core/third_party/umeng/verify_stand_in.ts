import { swallowed } from '@/core/log/swallowed_failure';
import { systemBack } from '@/core/ui/navigation/system_back';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { presence, SdkCallLog } from '@/core/util/sdk_call_log';

import type { UmengLoginModel } from './umeng_ui_config';
import type { UmengVerifyApi, UmengVerifyCallbacks, UmengVerifyResult } from './umeng_verify_api';

/** How the stand-in answers the environment check. */
export type VerifyCheckAnswer = 'available' | 'unavailable' | 'silent';

/** The stand-in's login page on screen: the configuration it was drawn from, and its box. */
export interface VerifyStandInPage {
  readonly model: UmengLoginModel;
  readonly checked: boolean;
}

const answers = {
  available: { code: '600024', msg: '终端支持认证' },
  unavailable: { code: '600025', msg: '终端不支持一键登录' },
  shown: { code: '600001', msg: '唤起授权页成功' },
  switched: { code: '700001', msg: '切换到其他登录方式' },
  backed: { code: '700000', msg: '点击返回，用户取消免密登录' },
} as const;

/**
 * The verify SDK of the web build: a login page drawn from the configuration it is given, whose
 * taps report what the SDK reports; journeys set its answers through its dev hooks.
 */
export class VerifyStandIn {
  private readonly log = new SdkCallLog();
  private readonly listeners = new Set<() => void>();
  private callbacks: UmengVerifyCallbacks | undefined;
  private current: VerifyStandInPage | undefined;
  private releaseBack: (() => void) | undefined;
  private checkAnswer: VerifyCheckAnswer = 'unavailable';
  private tokenFailures: UmengVerifyResult[] = [];
  private tokenSilent = false;
  private tokens = 0;

  readonly api: UmengVerifyApi = {
    register: async () => this.log.add('register'),
    setSecretInfo: async (first, second) =>
      this.log.add('setSecretInfo', { first: presence(first), second: presence(second) }),
    setCallbacks: (callbacks) => {
      this.log.add('setCallbacks');
      this.callbacks = callbacks;
    },
    checkEnvAvailable: async (type) => {
      this.log.add('checkEnvAvailable', { type, answer: this.checkAnswer });
      if (this.checkAnswer !== 'silent') this.report('onTokenResult', answers[this.checkAnswer]);
    },
    accelerateLoginPage: async (timeoutSeconds) =>
      this.log.add('accelerateLoginPage', { timeoutSeconds }),
    getLoginToken: async (timeoutSeconds, configJson) => {
      const model = JsonFieldReader.asMap(JSON.parse(configJson)) as UmengLoginModel | undefined;
      this.log.add('getLoginToken', { timeoutSeconds, model });
      const failure = this.tokenFailures.shift();
      if (failure) this.report('onTokenResult', failure);
      else if (!this.tokenSilent && model) {
        this.show({ model, checked: model.checkboxChecked });
        this.report('onTokenResult', answers.shown);
      }
    },
    quitLoginPage: async () => {
      this.log.add('quitLoginPage', { shown: this.current !== undefined });
      this.show(undefined);
    },
  };

  readonly devHooks = {
    setCheckAnswer: (answer: VerifyCheckAnswer) => {
      this.checkAnswer = answer;
    },
    /** The next `count` token requests fail at once with this report (its "code" and "msg"). */
    failTokenRequests: (result: UmengVerifyResult, count = 1) => {
      for (let i = 0; i < count; i += 1) this.tokenFailures.push({ ...result });
    },
    /** Token requests show no page and never answer. */
    setTokenSilent: (flag: boolean) => {
      this.tokenSilent = flag;
    },
    isShown: () => this.current !== undefined,
    calls: () => this.log.all(),
  };

  page(): VerifyStandInPage | undefined {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toggleBox(): void {
    if (!this.current) return;
    this.show({ ...this.current, checked: !this.current.checked });
    this.report('onUiClick', { code: '700003', jsonString: checkedJson(this.current.checked) });
  }

  tapLogin(): void {
    const page = this.current;
    if (!page) return;
    this.report('onTokenResult', { code: '700002', jsonString: checkedJson(page.checked) });
    if (!page.checked) return;
    this.tokens += 1;
    this.report('onTokenResult', {
      code: '600000',
      token: `dev-umeng-token-${this.tokens}`,
      msg: '获取token成功',
    });
  }

  tapSwitch(): void {
    if (this.current) this.report('onTokenResult', answers.switched);
  }

  tapWidget(widgetId: string): void {
    if (this.current) this.report('onWidgetEvent', { widgetId });
  }

  private show(next: VerifyStandInPage | undefined): void {
    this.current = next;
    if (next && !this.releaseBack) {
      // The back key belongs to the SDK's page while it shows: it leaves the page.
      this.releaseBack = systemBack().subscribe(() => {
        if (!this.current) return false;
        this.show(undefined);
        this.report('onTokenResult', answers.backed);
        return true;
      });
    } else if (!next) {
      this.releaseBack?.();
      this.releaseBack = undefined;
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** Hands a report to one of the callbacks after the current call, as the SDK does. */
  private report(callback: keyof UmengVerifyCallbacks, result: UmengVerifyResult): void {
    const token = typeof result.token === 'string' ? { token: presence(result.token) } : {};
    this.log.add('report', { callback, ...result, ...token });
    const target = this.callbacks?.[callback];
    if (!target) return;
    Promise.resolve()
      .then(() => target(result))
      .catch(swallowed('VerifyStandIn.report'));
  }
}

function checkedJson(checked: boolean): string {
  return JSON.stringify({ isChecked: checked });
}

/** The web build's one stand-in of the verify SDK. */
export const verifyStandIn = new VerifyStandIn();
