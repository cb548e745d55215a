import { authControllerProvider } from '@/core/auth/auth_controller';
import type { WeChatLoginFields } from '@/core/auth/login_gateway';
import { provider } from '@/core/di/provider';
import { swallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';
import {
  type WeChatAuthService,
  weChatAuthServiceProvider,
  weChatLoginFieldsOf,
} from '@/core/third_party/wechat/wechat_auth_service';
import { AppToast } from '@/core/ui/app_toast';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { withTimeLimit } from '@/core/util/time_limit';

import {
  UmengAuthCancelled,
  UmengAuthSwitchToSms,
  UmengAuthUnavailable,
  UmengAuthWeChatLogin,
} from './umeng_auth_exceptions';
import { type UmengAuthService, umengAuthServiceProvider } from './umeng_auth_service';
import { UmengLoginOutcome } from './umeng_login_outcome';

/** How long closing the SDK's page is awaited at the end of an attempt. */
export const closeLimitMs = 2_000;

/** The logins the coordinator ends in. */
export interface UmengLoginController {
  loginWithUmengQuick(input: { gtCid: string; umToken: string }): Promise<void>;
  loginWithWeChat(fields: WeChatLoginFields): Promise<void>;
}

export interface UmengLoginDeps {
  readonly auth: () => UmengAuthService;
  readonly weChat: () => WeChatAuthService;
  readonly pushClientId: () => Promise<string | undefined>;
  readonly controller: () => UmengLoginController;
}

/** One one-click login attempt, end to end; every path ends in an outcome, none throws. */
export class UmengLoginCoordinator {
  constructor(private readonly deps: UmengLoginDeps) {}

  /** `navH` is the height above the content and `width` the screen's, in logical pixels. */
  async start(navH: number, width: number): Promise<UmengLoginOutcome> {
    const auth = this.deps.auth();
    try {
      await auth.prepareLoginPage();
      if (!(await auth.isOneClickAvailable())) return UmengLoginOutcome.smsFallback;
      // The SDK's page takes over from the overlay.
      LoadingOverlay.dismiss();
      const umToken = await auth.requestLoginToken(navH, width);
      const gtCid = (await this.deps.pushClientId()) ?? '';
      await this.deps.controller().loginWithUmengQuick({ gtCid, umToken });
      await this.closeSafely();
      return UmengLoginOutcome.success;
    } catch (error) {
      return this.sorted(error);
    }
  }

  private async sorted(error: unknown): Promise<UmengLoginOutcome> {
    if (error instanceof UmengAuthWeChatLogin) return this.weChatLogin();
    const ofTheSdkPage =
      error instanceof UmengAuthCancelled ||
      error instanceof UmengAuthSwitchToSms ||
      error instanceof UmengAuthUnavailable;
    if (!ofTheSdkPage) AppToast.show(readableErrorMessage(error, '一键登录失败'));
    await this.closeSafely();
    return error instanceof UmengAuthCancelled
      ? UmengLoginOutcome.cancelled
      : UmengLoginOutcome.smsFallback;
  }

  /** The WeChat control of the SDK's page: its page closes, then the WeChat login. */
  private async weChatLogin(): Promise<UmengLoginOutcome> {
    await this.closeSafely();
    try {
      const authorization = await this.deps.weChat().authorize();
      await this.deps.controller().loginWithWeChat(weChatLoginFieldsOf(authorization));
      return UmengLoginOutcome.success;
    } catch (error) {
      AppToast.show(readableErrorMessage(error, '微信登录失败'));
      return UmengLoginOutcome.cancelled;
    }
  }

  /** Closes the SDK's page, waiting at most 2 s; failures are ignored. */
  private async closeSafely(): Promise<void> {
    const closing = this.deps
      .auth()
      .dismissAuthPage()
      .catch(swallowed('UmengLoginCoordinator.closeSafely'));
    await withTimeLimit(closing, closeLimitMs, () => undefined);
  }
}

export const umengLoginCoordinatorProvider = provider(
  (ref) =>
    new UmengLoginCoordinator({
      auth: () => ref.read(umengAuthServiceProvider),
      weChat: () => ref.read(weChatAuthServiceProvider),
      pushClientId: () => ref.read(getuiPushServiceProvider).getClientId(),
      controller: () => ref.readNotifier(authControllerProvider),
    }),
  { name: 'umengLoginCoordinatorProvider' },
);
