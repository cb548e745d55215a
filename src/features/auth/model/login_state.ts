interface LoginStateFields {
  /** An SMS code request is running. */
  readonly isSendingCode: boolean;
  /** An SMS login is running. */
  readonly isLoggingIn: boolean;
  /** Seconds until a new code may be requested; 0 when none. */
  readonly countdownSeconds: number;
  /** A code was sent successfully at least once. */
  readonly hasSentCodeOnce: boolean;
}

/** The login page's state; a new object for every change. */
export class LoginState implements LoginStateFields {
  static readonly initial = new LoginState({
    isSendingCode: false,
    isLoggingIn: false,
    countdownSeconds: 0,
    hasSentCodeOnce: false,
  });

  readonly isSendingCode: boolean;
  readonly isLoggingIn: boolean;
  readonly countdownSeconds: number;
  readonly hasSentCodeOnce: boolean;

  private constructor(fields: LoginStateFields) {
    this.isSendingCode = fields.isSendingCode;
    this.isLoggingIn = fields.isLoggingIn;
    this.countdownSeconds = fields.countdownSeconds;
    this.hasSentCodeOnce = fields.hasSentCodeOnce;
  }

  /** The code button's label: the seconds left ("59s"), else "获取验证码" or "重新获取". */
  get codeButtonText(): string {
    if (this.countdownSeconds >= 1) return `${this.countdownSeconds}s`;
    return this.hasSentCodeOnce ? '重新获取' : '获取验证码';
  }

  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState({ ...this, ...changes });
  }
}
