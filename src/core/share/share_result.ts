import { ShareStatus } from './share_status';

const defaultTexts: Readonly<Record<ShareStatus, string>> = {
  [ShareStatus.success]: '分享成功',
  [ShareStatus.cancel]: '已取消分享',
  [ShareStatus.failed]: '分享失败',
  [ShareStatus.notInstalled]: '未安装对应应用',
};

/** How a share ended, with the text its caller shows. */
export class ShareResult {
  constructor(
    readonly status: ShareStatus,
    readonly message?: string,
  ) {}

  static failed(message?: string): ShareResult {
    return new ShareResult(ShareStatus.failed, message);
  }

  static notInstalled(message?: string): ShareResult {
    return new ShareResult(ShareStatus.notInstalled, message);
  }

  /** The message when it holds more than blanks (as it is), else the status's own text. */
  get toastMessage(): string {
    const message = this.message;
    return message !== undefined && message.trim() !== '' ? message : defaultTexts[this.status];
  }
}
