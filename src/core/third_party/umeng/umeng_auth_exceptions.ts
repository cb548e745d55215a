/** The user left the one-click page, or the token request ended without an answer. */
export class UmengAuthCancelled extends Error {
  constructor() {
    super('一键登录已取消');
    this.name = 'UmengAuthCancelled';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The user chose the SMS code login on the one-click page. */
export class UmengAuthSwitchToSms extends Error {
  constructor() {
    super('切换验证码登录');
    this.name = 'UmengAuthSwitchToSms';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The user chose the WeChat login on the one-click page, with the agreement box checked. */
export class UmengAuthWeChatLogin extends Error {
  constructor() {
    super('微信登录');
    this.name = 'UmengAuthWeChatLogin';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** One-click login cannot go on here; the message is the SDK's. */
export class UmengAuthUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UmengAuthUnavailable';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
