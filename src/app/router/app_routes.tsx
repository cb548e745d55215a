/*
 * Maps each route path to a page component and its transition options, and renders that map as the
 * root stack navigator. Splash and home are imported directly, while the other pages go through
 * `lazyPage` so that their modules are imported on demand. `AppRoutes` walks `routePathOrder`,
 * looks each path up in `appRouteTable` and registers a screen under the path itself, so a path
 * doubles as the navigator's route name. An entry may bring an options function that is called
 * with the route; the others take `pageOptions`.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { dialogRouteName } from '@/core/ui/navigation/dialog_route';
import { DialogRouteScreen } from '@/core/ui/navigation/dialog_route_screen';
import { lazyPage } from '@/core/ui/navigation/lazy_page';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import {
  fromGuideExtra,
  type RoutePath,
  routePathOrder,
  RoutePaths,
} from '@/core/ui/navigation/route_paths';
import { HomePage } from '@/features/home/view/home_page';
import { SplashPage } from '@/features/splash/splash_page';

import {
  dialogOptions,
  fadePageOptions,
  pageOptions,
  pageWithoutSwipeOptions,
} from './route_transitions';

// Pages other than the first ones load on demand (the web build fetches their code when opened).
const GuidePage = lazyPage(() => import('@/features/guide/guide_page').then((m) => m.GuidePage));
/**
 * The `then` step picks the named export, because the loader has to settle with the component and
 * not with the module. These wrappers are made once at module level: made during a render, each
 * would be a new component type and React would remount the page.
 */
const LoginPage = lazyPage(() => import('@/features/auth/login_page').then((m) => m.LoginPage));
const ArticleDetailPage = lazyPage(() =>
  import('@/features/featured/view/article_detail_page').then((m) => m.ArticleDetailPage),
);
const BrowseArticlePage = lazyPage(() =>
  import('@/features/featured/view/browse_article_page').then((m) => m.BrowseArticlePage),
);
const VideoDetailRoute = lazyPage(() =>
  import('@/features/home/view/video_detail_page').then((m) => m.VideoDetailRoute),
);
const ImagePreviewRoutePage = lazyPage(() =>
  import('@/features/flash/view/image_preview_page').then((m) => m.ImagePreviewRoutePage),
);
/**
 * The export taken here is `webViewGoRoute`, unlike the local name.
 */
const WebViewRoute = lazyPage(() =>
  import('@/features/webview/view/web_view_route').then((m) => m.webViewGoRoute),
);

const SettingsPage = lazyPage(() =>
  import('@/features/profile/view/settings_page').then((m) => m.SettingsPage),
);
const AboutUsPage = lazyPage(() =>
  import('@/features/profile/view/about_us_page').then((m) => m.AboutUsPage),
);
const AccountRemovePage = lazyPage(() =>
  import('@/features/profile/view/account_remove_page').then((m) => m.AccountRemovePage),
);
const FeedbackRoute = lazyPage(() =>
  import('@/features/profile/view/feedback_page').then((m) => m.FeedbackRoute),
);
const PushSettingsPage = lazyPage(() =>
  import('@/features/profile/view/push_settings_page').then((m) => m.PushSettingsPage),
);
const UserInfoPage = lazyPage(() =>
  import('@/features/profile/view/user_info_page').then((m) => m.UserInfoPage),
);
const ChangeNicknamePage = lazyPage(() =>
  import('@/features/profile/view/change_nickname_page').then((m) => m.ChangeNicknamePage),
);
const ImageCropPage = lazyPage(() =>
  import('@/features/profile/view/image_crop_page').then((m) => m.ImageCropPage),
);

/**
 * An entry without a page keeps its path in the table, which the `Record` type demands, but gets
 * no screen. The resolver must not yield such a path as a route: `/flash/detail` has an empty
 * entry and resolves to the fallback.
 */
interface AppRoute {
  readonly page?: ComponentType;
  readonly options?: (props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions;
}

/**
 * Chooses by strict equality with the extra stored under this route's key, so an object such as `{
 * fromGuide: true }` still gets the slide. The extra must be in `RouteEntries` before the
 * navigator asks for the options; that is why the router adds it before it resets the stack.
 */
function homeOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  return RouteEntries.extraOf(route.key) === fromGuideExtra ? fadePageOptions : pageOptions;
}

/** The route table: every path with its page. */
export const appRouteTable: Readonly<Record<RoutePath, AppRoute>> = {
  [RoutePaths.splash]: { page: SplashPage },
  [RoutePaths.guide]: { page: GuidePage },
  [RoutePaths.home]: { page: HomePage, options: homeOptions },
  [RoutePaths.login]: { page: LoginPage },
  [RoutePaths.flashDetail]: {},
  [RoutePaths.settings]: { page: SettingsPage },
  [RoutePaths.about]: { page: AboutUsPage },
  [RoutePaths.accountRemove]: { page: AccountRemovePage },
  [RoutePaths.feedback]: { page: FeedbackRoute },
  [RoutePaths.videoDetail]: { page: VideoDetailRoute, options: () => pageWithoutSwipeOptions },
  [RoutePaths.pushSettings]: { page: PushSettingsPage },
  [RoutePaths.userInfo]: { page: UserInfoPage },
  [RoutePaths.changeNickname]: { page: ChangeNicknamePage },
  [RoutePaths.browseArticle]: { page: BrowseArticlePage },
  [RoutePaths.articleDetail]: { page: ArticleDetailPage },
  [RoutePaths.imageCrop]: { page: ImageCropPage },
  [RoutePaths.imagePreview]: { page: ImagePreviewRoutePage },
  [RoutePaths.webview]: { page: WebViewRoute },
};

/**
 * Created outside the component so that the navigator keeps its identity, and with it the mounted
 * pages, across renders.
 */
const Stack = createStackNavigator<ParamListBase>();

/** The root stack: the pages in the order of the table, then the dialog route. */
export function AppRoutes() {
  // The navigator merges a screen's own options over `screenOptions`, so the dialog and the fading
  // home page override the slide only in the fields they set.
  return (
    <Stack.Navigator initialRouteName={RoutePaths.splash} screenOptions={pageOptions}>
      {routePathOrder.map((path) => {
        const route = appRouteTable[path];
        // Skips a path that has no page, since a screen needs a component.
        if (!route.page) return null;
        return (
          <Stack.Screen
            key={path}
            name={path}
            component={route.page}
            options={route.options ?? pageOptions}
          />
        );
      })}
      <Stack.Screen name={dialogRouteName} component={DialogRouteScreen} options={dialogOptions} />
    </Stack.Navigator>
  );
}
