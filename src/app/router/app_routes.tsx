import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { dialogRouteName } from '@/core/ui/navigation/dialog_route';
import { DialogRouteScreen } from '@/core/ui/navigation/dialog_route_screen';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { LoginPage } from '@/features/auth/login_page';
import { ArticleDetailPage } from '@/features/featured/view/article_detail_page';
import { BrowseArticlePage } from '@/features/featured/view/browse_article_page';
import { ImagePreviewRoutePage } from '@/features/flash';
import { GuidePage } from '@/features/guide/guide_page';
import { HomePage } from '@/features/home/view/home_page';
import { VideoDetailRoute } from '@/features/home/view/video_detail_page';
import { AboutUsPage } from '@/features/profile/view/about_us_page';
import { AccountRemovePage } from '@/features/profile/view/account_remove_page';
import { ChangeNicknamePage } from '@/features/profile/view/change_nickname_page';
import { FeedbackRoute } from '@/features/profile/view/feedback_page';
import { ImageCropPage } from '@/features/profile/view/image_crop_page';
import { PushSettingsPage } from '@/features/profile/view/push_settings_page';
import { SettingsPage } from '@/features/profile/view/settings_page';
import { UserInfoPage } from '@/features/profile/view/user_info_page';
import { SplashPage } from '@/features/splash/splash_page';
import { webViewGoRoute } from '@/features/webview/view/web_view_route';

import { fromGuideExtra, type RoutePath, routePathOrder, RoutePaths } from './route_paths';
import {
  dialogOptions,
  fadePageOptions,
  pageOptions,
  pageWithoutSwipeOptions,
} from './route_transitions';

interface AppRoute {
  readonly page?: ComponentType;
  readonly options?: (props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions;
}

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
  [RoutePaths.webview]: { page: webViewGoRoute },
};

const Stack = createStackNavigator<ParamListBase>();

/** The root stack: the pages in the order of the table, then the dialog route. */
export function AppRoutes() {
  return (
    <Stack.Navigator initialRouteName={RoutePaths.splash} screenOptions={pageOptions}>
      {routePathOrder.map((path) => {
        const route = appRouteTable[path];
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
