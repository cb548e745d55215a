/*
 * Checks the page configuration built for the verify SDK: positions derived from the height above
 * the content and the screen width, their rounding, and the fixed texts, colours and pictures. The
 * expected positions are written out as numbers instead of being recomputed, so a changed offset
 * or rounding rule in the builder shows up here.
 */
import { useBuildSettings } from '@test/config/use_build_settings';

import { UmengUiConfig } from './umeng_ui_config';

describe('UmengUiConfig.buildLoginModel', () => {
  // The agreement addresses expected in the last case start with this setting; it is reset
  // afterwards so that other suites are unaffected.
  beforeAll(() => useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' }));
  afterAll(() => useBuildSettings({}));

  // A height of 80 counts as 104, so the slogan lands at 104 + 111 = 215 and the button at 104 +
  // 272 = 376. Entries of -1 must come through unchanged, as they leave the placing to the SDK.
  it('places every element below navH, raised to 104 (navH 80, width 375)', () => {
    const model = UmengUiConfig.buildLoginModel(80, 375);
    expect(model).toMatchObject({
      sloganOffset: [215, -1, -1, -1],
      numberOffset: [0, 245, -1, -1],
      privacyOffset: [0, 290, -1, -1],
      loginButtonOffset: [0, 376, -1, 305, 42],
      switchOffset: [441, -1, -1, -1],
    });
    // Widget order matters, since the next case destructures by position. The back control's top
    // is (104 - 24 - 56) / 2 = 12, and the banner's left is (375 - 300) / 2 = 37.5, rounded to 38.
    expect(model.customWidgets).toEqual([
      {
        id: 'umeng_widget_nav_back',
        image: 'umeng_nav_back',
        left: 16,
        top: 12,
        width: 24,
        height: 24,
        clickable: true,
      },
      {
        id: 'umeng_widget_nav_close',
        image: 'umeng_nav_close',
        left: 335,
        top: 12,
        width: 24,
        height: 24,
        clickable: true,
      },
      {
        id: 'umeng_widget_welcome_banner',
        image: 'umeng_welcome_banner',
        left: 38,
        top: 104,
        width: 300,
        height: 61,
        clickable: false,
      },
      {
        id: 'umeng_widget_wechat_login',
        image: 'umeng_wechat_icon',
        left: 164,
        top: 551,
        width: 48,
        height: 48,
        clickable: true,
      },
    ]);
  });

  // The first row hits an exact half: (111 - 80) / 2 = 15.5 becomes 16. So does the second, where
  // 106.5 + 447 = 553.5 becomes 554.
  it.each([
    // navH, width: back top, close left, banner left, wechat left, wechat top, button width
    [111, 392.7, 16, 353, 46, 172, 558, 323],
    [106.5, 360, 13, 320, 30, 156, 554, 290],
    [150.4, 411.4, 35, 371, 56, 182, 597, 341],
  ])(
    'rounds halves away from zero: navH %p, width %p',
    (navH, width, backTop, closeLeft, bannerLeft, weChatLeft, weChatTop, buttonWidth) => {
      const model = UmengUiConfig.buildLoginModel(navH, width);
      const [back, close, banner, weChat] = model.customWidgets;
      // `Math.round` agrees with the builder's rounding here because the heights are positive; the
      // two differ only for negative halves.
      expect([back?.top, close?.top, close?.left, banner?.left, banner?.top]).toEqual([
        backTop,
        backTop,
        closeLeft,
        bannerLeft,
        Math.round(navH),
      ]);
      expect([weChat?.left, weChat?.top]).toEqual([weChatLeft, weChatTop]);
      expect(model.loginButtonOffset[3]).toBe(buttonWidth);
    },
  );

  // `toMatchObject` ignores fields that are not listed, so positions and widgets are left to the
  // cases above.
  it("carries the page's texts, colours, pictures and agreement documents", () => {
    const model = UmengUiConfig.buildLoginModel(104, 375);
    expect(model).toMatchObject({
      navHidden: true,
      navReturnHidden: true,
      navTitle: '',
      navTitleColor: 0xff333333,
      navTitleSize: 16,
      statusBarHidden: false,
      statusBarColor: 0xffffffff,
      lightStatusBar: true,
      statusBarUiFlag: 8192,
      rotatable: false,
      logoHidden: true,
      sloganHidden: false,
      numberColor: 0xff333333,
      numberSize: 28,
      loginButtonText: '本机号码一键登录',
      loginButtonTextColor: 0xffffffff,
      loginButtonTextSize: 18,
      loginButtonImages: ['umeng_login_btn_bg', 'umeng_login_btn_bg', 'umeng_login_btn_bg'],
      loginButtonLoadingHidden: true,
      switchHidden: false,
      switchText: '验证码登录',
      switchTextColor: 0xff1478f0,
      switchTextSize: 14,
      checkboxHidden: false,
      checkboxChecked: false,
      checkboxImage: 'umeng_checkbox',
      checkboxCheckedImage: 'umeng_checkbox_checked',
      privacyBefore: '已阅读并同意',
      privacyDocuments: [
        { title: '《用户协议》', url: 'http://127.0.0.1:8787/ksapp/001/dist/protocol' },
        { title: '《隐私政策》', url: 'http://127.0.0.1:8787/ksapp/001/dist/discl' },
      ],
      carrierPrivacyIndex: 2,
      carrierPrivacyPrefix: '《',
      carrierPrivacySuffix: '》',
      privacyEnd: '，未注册手机号将自动注册',
      privacyTextColor: 0xff999999,
      privacyDocumentColor: 0xff1478f0,
      privacyTextSize: 14,
      privacyAlignment: 'left',
      webNavReturnImage: 'umeng_nav_back',
      dialogCloseImage: 'umeng_nav_close',
      dialogCloseHidden: false,
      dialogTitleBarHidden: false,
    });
  });
});
