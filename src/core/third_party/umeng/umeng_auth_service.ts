import { AppSettings } from '@/core/config/app_settings';
import { provider } from '@/core/di/provider';
import { nameOnly, recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { jsonText } from '@/core/network/parser/response_parser';
import { issueSdkCall } from '@/core/third_party/issue_sdk_call';
import { SystemToast } from '@/core/ui/system_toast';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { pause, withTimeLimit } from '@/core/util/time_limit';

import type { UmengAnalytics } from './umeng_analytics';
import { umengAnalyticsProvider } from './umeng_analytics_provider';
import {
  UmengAuthCancelled,
  UmengAuthSwitchToSms,
  UmengAuthUnavailable,
  UmengAuthWeChatLogin,
} from './umeng_auth_exceptions';
import { UmengCommonInit } from './umeng_common_init';
import { UmengUiConfig } from './umeng_ui_config';
import type { UmengVerifyApi, UmengVerifyResult } from './umeng_verify_api';
import { umengVerifyApiProvider } from './umeng_verify_api_provider';

/** The agreement notice of the one-click page (the platform's toast, centred). */
export const agreementNotice = '请先阅读并同意用户协议和隐私政策';

/** How long each wait of the service lasts at most, in ms. */
export const UmengAuthLimits = {
  preload: 6_000,
  envCheck: 5_000,
  token: 90_000,
  quit: 1_000,
  afterQuit: 300,
} as const;

const envAvailableCode = '600024';
const unavailableCodes = new Set([
  '600002',
  '600004',
  '600011',
  '600013',
  '600014',
  '600015',
  '600017',
]);
/** A failure that says the SDK's page is still up: closing it and asking once more may help. */
const pageStillUp = /已存在|不能再次拉起/;

/** One answer awaited from the SDK's callbacks, completed from outside. */
class Completer<T> {
  readonly promise: Promise<T>;
  private settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  resolve(value: T): void {
    this.settle.resolve(value);
  }

  reject(error: unknown): void {
    this.settle.reject(error);
  }
}

/** The text form of a report's value; none when absent. */
function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** The text form of the report's "code", else of its "resultCode", else "". */
export function resultCodeOf(result: UmengVerifyResult): string {
  return textOf(result.code) ?? textOf(result.resultCode) ?? '';
}

/** A value read as a boolean: booleans, numbers (not 0) and "true"/"false"/"1"/"0"; else none. */
function booleanOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/** The agreement box of a report: its "isChecked", else the "isChecked" of its "jsonString". */
export function agreementBoxOf(result: UmengVerifyResult): boolean {
  const direct = booleanOf(result.isChecked);
  if (direct !== undefined) return direct;
  const text = textOf(result.jsonString) ?? '';
  if (text === '') return false;
  try {
    const decoded = JsonFieldReader.asMap(JSON.parse(text));
    return (decoded && booleanOf(decoded.isChecked)) ?? false;
  } catch (error) {
    recordSwallowed('UmengAuthService.agreementBox', nameOnly(error));
    return false;
  }
}

/**
 * The carrier one-click login over the verify SDK: its start (once, after the analytics start),
 * pre-loading, the environment check, the token request with its page and the SDK's callbacks.
 * At most one token request and one environment check are pending at a time.
 */
export class UmengAuthService {
  private started = false;
  private callbacksRegistered = false;
  private privacyChecked = false;
  private tokenCompleter: Completer<string> | undefined;
  private envCompleter: Completer<boolean> | undefined;

  constructor(
    private readonly api: UmengVerifyApi,
    private readonly analytics: UmengAnalytics,
  ) {}

  /** The SDK's start, once per process; none of its calls is awaited. */
  ensureInitialized(): void {
    if (this.started) return;
    UmengCommonInit.initAfterPrivacy(this.analytics);
    const { api } = this;
    issueSdkCall('UmengAuthService.register', () => api.register());
    const { umengVerifySecret, umengVerifySecondSecret } = AppSettings.current;
    issueSdkCall('UmengAuthService.setSecretInfo', () =>
      api.setSecretInfo(umengVerifySecret, umengVerifySecondSecret),
    );
    if (!this.callbacksRegistered) {
      api.setCallbacks({
        onLoginToken: this.onTokenResult,
        onTokenResult: this.onTokenResult,
        onUiClick: this.onUiClick,
        onWidgetEvent: this.onWidgetEvent,
      });
      this.callbacksRegistered = true;
    }
    this.started = true;
  }

  /** Starts the SDK and pre-loads its page, waiting at most 6 s; never fails. */
  async prepareLoginPage(): Promise<void> {
    this.ensureInitialized();
    const preload = this.api
      .accelerateLoginPage(5)
      .catch(swallowed('UmengAuthService.prepareLoginPage'));
    await withTimeLimit(preload, UmengAuthLimits.preload, () => undefined);
  }

  /** Whether the SDK's environment check reports one-click login possible (false after 5 s). */
  async isOneClickAvailable(): Promise<boolean> {
    this.ensureInitialized();
    if (this.envCompleter) return false;
    const check = new Completer<boolean>();
    this.envCompleter = check;
    try {
      this.api.checkEnvAvailable(2).catch((error: unknown) => check.reject(error));
      return await withTimeLimit(check.promise, UmengAuthLimits.envCheck, () => false);
    } finally {
      if (this.envCompleter === check) this.envCompleter = undefined;
    }
  }

  /**
   * Shows the SDK's page and resolves with the carrier token; fails with `UmengAuthCancelled`,
   * `UmengAuthSwitchToSms`, `UmengAuthWeChatLogin` or `UmengAuthUnavailable`. A pending request
   * is ended as cancelled first; a page still up is closed and asked for once more.
   */
  async requestLoginToken(navH: number, width: number): Promise<string> {
    this.ensureInitialized();
    this.endTokenRequest(new UmengAuthCancelled());
    let retried = false;
    for (;;) {
      await this.dismissAuthPage();
      try {
        return await this.attemptToken(navH, width);
      } catch (error) {
        const again =
          !retried && error instanceof UmengAuthUnavailable && pageStillUp.test(error.message);
        if (!again) throw error;
        retried = true;
      }
    }
  }

  /** Closes the SDK's page: the quit call (at most 1 s, failures ignored), then 300 ms more. */
  async dismissAuthPage(): Promise<void> {
    const quit = this.api.quitLoginPage().catch(swallowed('UmengAuthService.dismissAuthPage'));
    await withTimeLimit(quit, UmengAuthLimits.quit, () => undefined);
    await pause(UmengAuthLimits.afterQuit);
  }

  private async attemptToken(navH: number, width: number): Promise<string> {
    const request = new Completer<string>();
    this.tokenCompleter = request;
    const config = JSON.stringify(UmengUiConfig.buildLoginModel(navH, width));
    this.privacyChecked = false;
    try {
      this.api.getLoginToken(60, config).catch((error: unknown) => request.reject(error));
      return await withTimeLimit(request.promise, UmengAuthLimits.token, () => {
        throw new UmengAuthCancelled();
      });
    } finally {
      if (this.tokenCompleter === request) this.tokenCompleter = undefined;
    }
  }

  private endTokenRequest(error: Error): void {
    const request = this.tokenCompleter;
    this.tokenCompleter = undefined;
    request?.reject(error);
  }

  private completeTokenRequest(token: string): void {
    const request = this.tokenCompleter;
    this.tokenCompleter = undefined;
    request?.resolve(token);
  }

  private quitPage(): void {
    this.api.quitLoginPage().catch(swallowed('UmengAuthService.quitPage'));
  }

  private showAgreementNotice(): void {
    SystemToast.show(agreementNotice, { centred: true });
  }

  /** Both token callbacks: the box, the environment check's answer, then the token request's. */
  private readonly onTokenResult = (result: UmengVerifyResult): void => {
    const code = resultCodeOf(result);
    if (code === '700003') {
      this.privacyChecked = agreementBoxOf(result);
      return;
    }
    if (this.envCompleter) {
      this.envCompleter.resolve(code === envAvailableCode);
      return;
    }
    if (!this.tokenCompleter) {
      if (code === '700000' || code === '700001') this.quitPage();
      return;
    }
    if (code === '700020' || code === '700000') {
      this.endTokenRequest(new UmengAuthCancelled());
    } else if (code === '700001') {
      this.endTokenRequest(new UmengAuthSwitchToSms());
    } else if (code === '700002') {
      this.privacyChecked = agreementBoxOf(result);
      if (!this.privacyChecked) this.showAgreementNotice();
    } else if (code === '600000') {
      const token = textOf(result.token) ?? '';
      if (token !== '') this.completeTokenRequest(token);
      else this.endTokenRequest(new UmengAuthUnavailable('未获取到 token'));
    } else if (unavailableCodes.has(code)) {
      this.endTokenRequest(new UmengAuthUnavailable(textOf(result.msg) ?? '一键登录失败'));
    }
    // "600001", "700004" and any other code: the request waits on.
  };

  private readonly onUiClick = (result: UmengVerifyResult): void => {
    const code = resultCodeOf(result);
    if (code === '700000') this.endTokenRequest(new UmengAuthCancelled());
    else if (code === '700001') this.endTokenRequest(new UmengAuthSwitchToSms());
    else if (code === '700003') this.privacyChecked = agreementBoxOf(result);
  };

  private readonly onWidgetEvent = (result: UmengVerifyResult): void => {
    const widgetId = textOf(result.widgetId) ?? '';
    if (widgetId === 'umeng_widget_nav_back' || widgetId === 'umeng_widget_nav_close') {
      this.endTokenRequest(new UmengAuthCancelled());
    } else if (widgetId === 'umeng_widget_wechat_login') {
      if (this.privacyChecked) this.endTokenRequest(new UmengAuthWeChatLogin());
      else this.showAgreementNotice();
    }
  };
}

/** The one-click login service of the process. */
export const umengAuthServiceProvider = provider(
  (ref) =>
    new UmengAuthService(ref.watch(umengVerifyApiProvider), ref.watch(umengAnalyticsProvider)),
  {
    name: 'umengAuthServiceProvider',
  },
);
