/** The router's paths, in the order they are registered. */
export const RoutePaths = {
  splash: '/splash',
  guide: '/guide',
  home: '/home',
  login: '/auth/login',
  flashDetail: '/flash/detail',
  settings: '/profile/settings',
  about: '/profile/about',
  accountRemove: '/profile/account-remove',
  feedback: '/profile/feedback',
  videoDetail: '/home/videoDetail',
  pushSettings: '/profile/push-settings',
  userInfo: '/profile/user-info',
  changeNickname: '/profile/change-nickname',
  browseArticle: '/home/browseArticle',
  articleDetail: '/featured/articleDetail',
  imageCrop: '/profile/image-crop',
  imagePreview: '/flash/image-preview',
  webview: '/webview',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

export const routePathOrder: readonly RoutePath[] = Object.values(RoutePaths);

/** "/flash/detail" is registered but has no page: it goes to the fallback like an unknown path. */
export const pagelessPaths: ReadonlySet<RoutePath> = new Set([RoutePaths.flashDetail]);

/** The extra of "/home" that selects the fade-in page of the guide's entry. */
export const fromGuideExtra = 'fromGuide';
