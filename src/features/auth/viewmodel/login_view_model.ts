import { authControllerProvider } from '@/core/auth/auth_controller';
import { Notifier } from '@/core/di/notifier';
import { notifierProvider } from '@/core/di/provider';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import {
  weChatAuthServiceProvider,
  weChatLoginFieldsOf,
} from '@/core/third_party/wechat/wechat_auth_service';
import { AppToast } from '@/core/ui/app_toast';
import { LoginState } from '@/features/auth/model/login_state';
import { loginServiceProvider } from '@/features/auth/service/login_service';

const mobilePattern = /^1[3-9]\d{9}$/;
const countdownFrom = 60;
const agreementNeeded = '请先阅读并同意用户协议与隐私协议';
const wrongMobile = '请输入正确的手机号码';

/**
 * The login page's holder, kept for the process so that a running countdown survives closing the
 * page: the SMS code, the SMS login and the WeChat login.
 */
export class LoginViewModel extends Notifier<LoginState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** One WeChat login at a time: a second tap would exchange the same code again. */
  private weChatRunning = false;

  build(): LoginState {
    this.ref.onDispose(() => this.stopCountdown());
    return LoginState.initial;
  }

  /** Requests an SMS code for the number; the agreement box is not consulted. */
  async sendVerificationCode(mobile: string): Promise<void> {
    const number = mobile.trim();
    if (!mobilePattern.test(number)) {
      AppToast.show(wrongMobile);
      return;
    }
    if (this.state.isSendingCode || this.state.countdownSeconds !== 0) return;
    this.state = this.state.copyWith({ isSendingCode: true });
    try {
      await this.ref.read(loginServiceProvider).sendVerificationCode(number);
    } catch (error) {
      this.state = this.state.copyWith({ isSendingCode: false });
      AppToast.show(readableErrorMessage(error, '验证码发送失败'));
      return;
    }
    this.state = this.state.copyWith({ isSendingCode: false, hasSentCodeOnce: true });
    this.startCountdown();
    AppToast.show('验证码已发送');
  }

  /** The SMS login; true when logged in. */
  async login(agreed: boolean, code: string, mobile: string): Promise<boolean> {
    const number = mobile.trim();
    const smsCode = code.trim();
    if (!agreed) return refused(agreementNeeded);
    if (!mobilePattern.test(number)) return refused(wrongMobile);
    if (smsCode === '') return refused('请输入验证码');
    this.state = this.state.copyWith({ isLoggingIn: true });
    try {
      await this.ref
        .readNotifier(authControllerProvider)
        .loginWithMobile({ smsCode, mobile: number });
    } catch (error) {
      this.state = this.state.copyWith({ isLoggingIn: false });
      AppToast.show(readableErrorMessage(error, '登录失败'));
      return false;
    }
    this.state = this.state.copyWith({ isLoggingIn: false });
    return true;
  }

  /** The WeChat login; true when logged in. A tap while one runs does nothing. */
  async loginWithWeChat(agreed: boolean): Promise<boolean> {
    if (!agreed) return refused(agreementNeeded);
    if (this.weChatRunning) return false;
    this.weChatRunning = true;
    try {
      const authorization = await this.ref.read(weChatAuthServiceProvider).authorize();
      await this.ref
        .readNotifier(authControllerProvider)
        .loginWithWeChat(weChatLoginFieldsOf(authorization));
      return true;
    } catch (error) {
      AppToast.show(readableErrorMessage(error, '登录失败'));
      return false;
    } finally {
      this.weChatRunning = false;
    }
  }

  /** 60 seconds, one a second; at the last one the countdown ends at 0. */
  private startCountdown(): void {
    this.stopCountdown();
    this.state = this.state.copyWith({ countdownSeconds: countdownFrom });
    this.timer = setInterval(() => {
      const next = this.state.countdownSeconds - 1;
      if (next > 0) {
        this.state = this.state.copyWith({ countdownSeconds: next });
        return;
      }
      this.stopCountdown();
      this.state = this.state.copyWith({ countdownSeconds: 0 });
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

function refused(message: string): false {
  AppToast.show(message);
  return false;
}

export const loginViewModelProvider = notifierProvider(() => new LoginViewModel(), {
  name: 'loginViewModelProvider',
});
