import { type AppEnvironment, readAppEnvironment } from '../../../config/build_settings';
import { pageOrigin } from './page_origin';

/**
 * The build settings the bundle carries. Each value is inlined when the app is bundled
 * (EXPO_PUBLIC_ variables from the build environment or an untracked .env.local); none is logged.
 */
export interface AppSettings {
  readonly environment: AppEnvironment;
  /** The development service, "http://host:port/"; on the web build, the page's own origin. */
  readonly devServiceUrl: string;
  readonly apiHost: string;
  readonly h5Host: string;
  readonly rsaPublicKey: string;
  readonly installChannel: string;
  /** The host of the universal-link association file; its bare links are WeChat callbacks. */
  readonly linkHost: string;
  readonly umengAppKey: string;
  /** The verify SDK's two secret texts (Base64, 320 and 268 characters). */
  readonly umengVerifySecret: string;
  readonly umengVerifySecondSecret: string;
  readonly wechatAppId: string;
  readonly wechatAppSecret: string;
  readonly weiboAppKey: string;
  readonly ttsAppId: string;
  readonly ttsApiKey: string;
  readonly ttsApiSecret: string;
  /** The analytics key of the iOS app (`umengAppKey` is the Android one). */
  readonly umengIosAppKey: string;
  /** The host of the universal link registered with Weibo. */
  readonly weiboLinkHost: string;
  /** The OAuth redirect address registered with Weibo. */
  readonly weiboRedirectUrl: string;
  /** The client's page in each app market's web store, by install channel; "" when not set. */
  readonly marketPages: Readonly<Record<'huawei' | 'xiaomi' | 'oppo' | 'vivo', string>>;
  /** The fixed outside article of the article page; empty when not set. */
  readonly articleDetailUrl: string;
  /** The speech synthesis host ("host" or "host:port"); a dev build without one uses the service's. */
  readonly ttsHost: string;
  /**
   * The WeChat open-platform API, "https://host/"; a dev build without a host uses the service's
   * stand-in under `devWeChatApiPath`; empty when not set.
   */
  readonly wechatApiBaseUrl: string;
  /** The About page's contact rows and the ICP record lookup; "" when not set. */
  readonly about: AboutSettings;
}

export interface AboutSettings {
  readonly serviceHotline: string;
  readonly businessMobile: string;
  readonly complaintsEmail: string;
  readonly webDomain: string;
  readonly icpNumber: string;
  /** The national ICP record lookup site. */
  readonly icpLookupUrl: string;
}

/** Where the development service answers the WeChat open-platform API. */
export const devWeChatApiPath = 'wechat-api/';

const nativeDevServiceUrl = 'http://10.0.2.2:8787/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function devServiceUrl(configured: string | undefined): string {
  if (configured?.trim()) return withSlash(configured.trim());
  const origin = pageOrigin();
  return origin ? withSlash(origin) : nativeDevServiceUrl;
}

function hostOf(url: string): string {
  return /^[a-z]+:\/\/([^/?#]+)/i.exec(url)?.[1] ?? '';
}

function ttsHost(
  configured: string | undefined,
  environment: AppEnvironment,
  serviceUrl: string,
): string {
  if (configured?.trim()) return configured.trim();
  return environment === 'dev' ? hostOf(serviceUrl) : '';
}

function wechatApiBaseUrl(
  configured: string | undefined,
  environment: AppEnvironment,
  serviceUrl: string,
): string {
  const host = configured
    ?.trim()
    .replace(/^https:\/\//, '')
    .replace(/\/$/, '');
  if (host) return `https://${host}/`;
  return environment === 'dev' ? `${serviceUrl}${devWeChatApiPath}` : '';
}

/** Reads the settings; kept as a function so that tests can change the environment variables. */
export function readAppSettings(): AppSettings {
  const environment = readAppEnvironment(process.env.EXPO_PUBLIC_KESTOVANE_ENV);
  const serviceUrl = devServiceUrl(process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL);
  return {
    environment,
    devServiceUrl: serviceUrl,
    apiHost: process.env.EXPO_PUBLIC_KESTOVANE_API_HOST ?? '',
    h5Host: process.env.EXPO_PUBLIC_KESTOVANE_H5_HOST ?? '',
    rsaPublicKey: process.env.EXPO_PUBLIC_KESTOVANE_RSA_PUBLIC_KEY ?? '',
    installChannel: process.env.EXPO_PUBLIC_KESTOVANE_CHANNEL ?? '',
    linkHost: process.env.EXPO_PUBLIC_KESTOVANE_LINK_HOST ?? '',
    umengAppKey: process.env.EXPO_PUBLIC_KESTOVANE_UMENG_APP_KEY ?? '',
    umengVerifySecret: process.env.EXPO_PUBLIC_KESTOVANE_UMENG_VERIFY_SECRET ?? '',
    umengVerifySecondSecret: process.env.EXPO_PUBLIC_KESTOVANE_UMENG_VERIFY_SECOND_SECRET ?? '',
    wechatAppId: process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID ?? '',
    wechatAppSecret: process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET ?? '',
    weiboAppKey: process.env.EXPO_PUBLIC_KESTOVANE_WEIBO_APP_KEY ?? '',
    ttsAppId: process.env.EXPO_PUBLIC_KESTOVANE_TTS_APP_ID ?? '',
    ttsApiKey: process.env.EXPO_PUBLIC_KESTOVANE_TTS_API_KEY ?? '',
    ttsApiSecret: process.env.EXPO_PUBLIC_KESTOVANE_TTS_API_SECRET ?? '',
    umengIosAppKey: process.env.EXPO_PUBLIC_KESTOVANE_UMENG_IOS_APP_KEY ?? '',
    weiboLinkHost: process.env.EXPO_PUBLIC_KESTOVANE_WEIBO_LINK_HOST ?? '',
    weiboRedirectUrl: process.env.EXPO_PUBLIC_KESTOVANE_WEIBO_REDIRECT_URL ?? '',
    marketPages: {
      huawei: process.env.EXPO_PUBLIC_KESTOVANE_MARKET_PAGE_HUAWEI ?? '',
      xiaomi: process.env.EXPO_PUBLIC_KESTOVANE_MARKET_PAGE_XIAOMI ?? '',
      oppo: process.env.EXPO_PUBLIC_KESTOVANE_MARKET_PAGE_OPPO ?? '',
      vivo: process.env.EXPO_PUBLIC_KESTOVANE_MARKET_PAGE_VIVO ?? '',
    },
    articleDetailUrl: process.env.EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL ?? '',
    ttsHost: ttsHost(process.env.EXPO_PUBLIC_KESTOVANE_TTS_HOST, environment, serviceUrl),
    wechatApiBaseUrl: wechatApiBaseUrl(
      process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_API_HOST,
      environment,
      serviceUrl,
    ),
    about: {
      serviceHotline: process.env.EXPO_PUBLIC_KESTOVANE_SERVICE_HOTLINE ?? '',
      businessMobile: process.env.EXPO_PUBLIC_KESTOVANE_BUSINESS_MOBILE ?? '',
      complaintsEmail: process.env.EXPO_PUBLIC_KESTOVANE_COMPLAINTS_EMAIL ?? '',
      webDomain: process.env.EXPO_PUBLIC_KESTOVANE_WEB_DOMAIN ?? '',
      icpNumber: process.env.EXPO_PUBLIC_KESTOVANE_ICP_NUMBER ?? '',
      icpLookupUrl: process.env.EXPO_PUBLIC_KESTOVANE_ICP_LOOKUP_URL ?? '',
    },
  };
}

export const AppSettings = {
  current: readAppSettings(),
};
