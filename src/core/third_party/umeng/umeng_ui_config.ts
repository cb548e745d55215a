import { AppUrls } from '@/core/resources/app_urls';

/** An entry the SDK places itself. */
const bySdk = -1;
/** The lowest height of the area above the page's content. */
const minNavH = 104;

/** A button of our own on the SDK's page, placed by its left and top edge. */
export interface UmengCustomWidget {
  readonly id: string;
  /** The picture, also as the pressed and background picture where those are given. */
  readonly image: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly clickable: boolean;
}

/** A document of the agreement line: its title and address. */
export interface UmengPrivacyDocument {
  readonly title: string;
  readonly url: string;
}

/**
 * The SDK's page configuration, as the client hands it over in JSON. Colours are 0xAARRGGBB;
 * the offset lists hold the SDK's positions in logical pixels, -1 leaving an entry to the SDK.
 */
export interface UmengLoginModel {
  readonly navHidden: boolean;
  readonly navReturnHidden: boolean;
  readonly navColor: number;
  readonly navReturnImage: string;
  readonly navTitle: string;
  readonly navTitleColor: number;
  readonly navTitleSize: number;
  readonly statusBarHidden: boolean;
  readonly statusBarColor: number;
  /** Dark icons on the status bar. */
  readonly lightStatusBar: boolean;
  readonly statusBarUiFlag: number;
  readonly rotatable: boolean;
  readonly pageBackgroundColor: number;
  readonly logoHidden: boolean;
  readonly sloganHidden: boolean;
  readonly sloganOffset: readonly number[];
  readonly numberColor: number;
  readonly numberSize: number;
  readonly numberOffset: readonly number[];
  readonly loginButtonText: string;
  readonly loginButtonTextColor: number;
  readonly loginButtonTextSize: number;
  /** The background picture of the normal, pressed and disabled button. */
  readonly loginButtonImages: readonly [string, string, string];
  readonly loginButtonOffset: readonly number[];
  readonly loginButtonLoadingHidden: boolean;
  readonly switchHidden: boolean;
  readonly switchText: string;
  readonly switchTextColor: number;
  readonly switchTextSize: number;
  readonly switchOffset: readonly number[];
  readonly checkboxHidden: boolean;
  readonly checkboxChecked: boolean;
  readonly checkboxImage: string;
  readonly checkboxCheckedImage: string;
  readonly privacyBefore: string;
  readonly privacyDocuments: readonly [UmengPrivacyDocument, UmengPrivacyDocument];
  /** Where the carrier's own agreement stands among the documents. */
  readonly carrierPrivacyIndex: number;
  readonly carrierPrivacyPrefix: string;
  readonly carrierPrivacySuffix: string;
  readonly privacyEnd: string;
  readonly privacyTextColor: number;
  readonly privacyDocumentColor: number;
  readonly privacyTextSize: number;
  readonly privacyAlignment: 'left';
  readonly privacyOffset: readonly number[];
  readonly webNavColor: number;
  readonly webNavTextColor: number;
  readonly webNavTextSize: number;
  readonly webNavReturnImage: string;
  readonly dialogCloseImage: string;
  readonly dialogCloseHidden: boolean;
  readonly dialogTitleBarHidden: boolean;
  readonly customWidgets: readonly UmengCustomWidget[];
}

/** Rounds to the nearest integer, halves away from zero (2.5 to 3, -2.5 to -3). */
function rounded(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5) + 0;
}

/** A position list: each entry rounded, -1 kept for the SDK. */
function offsets(...entries: number[]): number[] {
  return entries.map((entry) => (entry === bySdk ? bySdk : rounded(entry)));
}

const textDark = 0xff333333;
const white = 0xffffffff;
const primary = 0xff1478f0;

/** The configuration of the verify SDK's login page. */
export const UmengUiConfig = {
  /** The page for the area `navH` above the content (at least 104) and the screen `width`. */
  buildLoginModel(navH: number, width: number): UmengLoginModel {
    const top = Math.max(navH, minNavH);
    const controlTop = rounded((top - 24 - 56) / 2);
    return {
      navHidden: true,
      navReturnHidden: true,
      navColor: white,
      navReturnImage: 'umeng_nav_back',
      navTitle: '',
      navTitleColor: textDark,
      navTitleSize: 16,
      statusBarHidden: false,
      statusBarColor: white,
      lightStatusBar: true,
      statusBarUiFlag: 8192,
      rotatable: false,
      pageBackgroundColor: white,
      logoHidden: true,
      sloganHidden: false,
      sloganOffset: offsets(top + 111, bySdk, bySdk, bySdk),
      numberColor: textDark,
      numberSize: 28,
      numberOffset: offsets(0, top + 141, bySdk, bySdk),
      loginButtonText: '本机号码一键登录',
      loginButtonTextColor: white,
      loginButtonTextSize: 18,
      loginButtonImages: ['umeng_login_btn_bg', 'umeng_login_btn_bg', 'umeng_login_btn_bg'],
      loginButtonOffset: offsets(0, top + 272, bySdk, width - 70, 42),
      loginButtonLoadingHidden: true,
      switchHidden: false,
      switchText: '验证码登录',
      switchTextColor: primary,
      switchTextSize: 14,
      switchOffset: offsets(top + 337, bySdk, bySdk, bySdk),
      checkboxHidden: false,
      checkboxChecked: false,
      checkboxImage: 'umeng_checkbox',
      checkboxCheckedImage: 'umeng_checkbox_checked',
      privacyBefore: '已阅读并同意',
      privacyDocuments: [
        { title: '《用户协议》', url: AppUrls.userAgreementUrl },
        { title: '《隐私政策》', url: AppUrls.privacyPolicyUrl },
      ],
      carrierPrivacyIndex: 2,
      carrierPrivacyPrefix: '《',
      carrierPrivacySuffix: '》',
      privacyEnd: '，未注册手机号将自动注册',
      privacyTextColor: 0xff999999,
      privacyDocumentColor: primary,
      privacyTextSize: 14,
      privacyAlignment: 'left',
      privacyOffset: offsets(0, top + 186, bySdk, bySdk),
      webNavColor: white,
      webNavTextColor: textDark,
      webNavTextSize: 16,
      webNavReturnImage: 'umeng_nav_back',
      dialogCloseImage: 'umeng_nav_close',
      dialogCloseHidden: false,
      dialogTitleBarHidden: false,
      customWidgets: [
        widget('umeng_widget_nav_back', 'umeng_nav_back', 16, controlTop, 24, 24, true),
        widget('umeng_widget_nav_close', 'umeng_nav_close', width - 16 - 24, controlTop, 24, 24),
        widget(
          'umeng_widget_welcome_banner',
          'umeng_welcome_banner',
          (width - 300) / 2,
          top,
          300,
          61,
          false,
        ),
        widget(
          'umeng_widget_wechat_login',
          'umeng_wechat_icon',
          (width - 48) / 2,
          top + 447,
          48,
          48,
        ),
      ],
    };
  },
};

function widget(
  id: string,
  image: string,
  left: number,
  top: number,
  width: number,
  height: number,
  clickable = true,
): UmengCustomWidget {
  return { id, image, left: rounded(left), top: rounded(top), width, height, clickable };
}
