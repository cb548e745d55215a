/*
 * Shows the personal tab from the profile view model's state: an error view with retry, a spinner,
 * or the content. The content picks its header by login and its middle card by whether a creation
 * centre is present. Taps lead to the login, to a web page through the content opener, or to an
 * app route through the router. Failures of those navigation calls are passed to the swallowed
 * handlers under a label for each action, so a failed page opening does not disturb the tab.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { useIsLoggedIn } from '@/core/auth/use_is_logged_in';
import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppUrls } from '@/core/resources/app_urls';
import { AppLoading } from '@/core/ui/app_loading';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { H5PageType } from '@/core/ui/navigation/h5_page_type';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { profileActionPage, ProfileActionType } from '@/features/profile/model/profile_action_type';
import {
  type ProfileState,
  profileViewModelProvider,
} from '@/features/profile/viewmodel/profile_view_model';
import { AppIcons, AppImages } from '@/generated/assets';

import { useProfileLogin } from './use_profile_login';
import { AuthorBanner } from './widgets/author_banner';
import { CreationCenterCard } from './widgets/creation_center_card';
import { ProfileEntryTile } from './widgets/profile_entry_tile';
import { LoggedInHeader, LoggedOutHeader } from './widgets/profile_header';
import { ProfileShortcutRow } from './widgets/profile_shortcut_row';

/** The personal tab: who is logged in, the shortcuts, the creation centre or banner, the menu. */
export function ProfilePage() {
  // Kept for actions such as the retry, which invalidates the view model so that it is built
  // again; what is drawn comes from the provider subscription below.
  const container = useContainer();
  const state = useProvider(profileViewModelProvider);
  const shown = AsyncValue.valueOf(state);
  const palette = AppColors.of();
  let body;
  // The error is tested before the value, so an error state shows the retry view whether or not a
  // value could still be read from it. The spinner is left for the case with neither.
  if (state.kind === 'error') {
    body = (
      <View style={styles.error}>
        <NetworkErrorView onRetry={() => container.invalidate(profileViewModelProvider)} />
      </View>
    );
  } else if (shown === undefined) {
    body = (
      <View style={styles.loading}>
        <AppLoading strokeWidth={2.5} />
      </View>
    );
  } else {
    body = <ProfileContent state={shown} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]} testID="profile-page">
      {body}
    </View>
  );
}

/**
 * Receives a state that is already loaded, so nothing below has to deal with loading or errors,
 * only with optional parts such as the member and the creation centre.
 */
function ProfileContent({ state }: { readonly state: ProfileState }) {
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const viewModel = useNotifier(profileViewModelProvider);
  const isLoggedIn = useIsLoggedIn();
  const login = useProfileLogin();
  // Both are functions so that the provider is read at the moment of a tap, not while rendering.
  const router = () => container.read(goRouterProvider);
  const opener = () => container.read(h5ContentOpenerProvider);

  const openShortcut = useCallback(
    async (type: ProfileActionType) => {
      // Asks the auth controller at tap time instead of trusting the flag from the last render.
      // After a login the handler stops, so the shortcut's page opens only on another tap.
      if (!AuthState.isLoggedIn(container.read(authControllerProvider))) {
        await login();
        return;
      }
      const page = profileActionPage(type);
      // Opening the push history clears the badge first, without waiting for the page. With a
      // count of 0 there is nothing to reset and the call is skipped.
      if (type === ProfileActionType.pushHistory && state.unreadPushCount > 0) {
        viewModel.resetPushCount();
      }
      // Awaited without a catch of its own: a rejection travels to the row's onTap below, which
      // handles it along with a failed login.
      await container.read(h5ContentOpenerProvider).open({
        pageType: H5PageType.other,
        rawUrl: page.url,
        title: page.title,
        hideNavBar: true,
      });
    },
    [container, login, state.unreadPushCount, viewModel],
  );

  const openMemberInfo = () => {
    // Right after a login the new state may not hold the member yet: there is nothing to open.
    if (!state.profile) return;
    // The member is handed over as the route's extra argument, so the target page receives the
    // profile already held here.
    router().push(RoutePaths.userInfo, state.profile).catch(swallowed('ProfilePage.userInfo'));
  };

  const openColumn = () => {
    const productId = state.creationCenter?.productId;
    // Only undefined stops the opening. A product id of 0 would still go on and be sent as the
    // string '0'.
    if (productId === undefined) return;
    opener()
      .openByServerType({
        hideNavBar: true,
        id: String(productId),
        type: 5,
        isType: '5',
        title: '专栏详情',
      })
      .catch(swallowed('ProfilePage.openColumn'));
  };

  // Reached from the author banner, which takes the creation centre card's place when the state
  // holds no centre.
  const openSettleIn = () => {
    opener()
      .open({
        pageType: H5PageType.other,
        rawUrl: AppUrls.profileSettleinUrl,
        hideNavBar: true,
        title: '',
      })
      .catch(swallowed('ProfilePage.openSettleIn'));
  };

  // Shared by the menu entries, so their failures are all recorded under the one label.
  const push = (path: string) => router().push(path).catch(swallowed('ProfilePage.push'));
  const palette = AppColors.of();

  // The content starts 8 below the top safe area: an inset of 47 gives a padding of 55. The
  // logged-in header is chosen by the session alone, so it can be drawn while state.profile is
  // still undefined.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      testID="profile-scroll"
    >
      <Image source={AppImages.appNaviLogo} style={styles.logo} />
      <View style={styles.header}>
        {isLoggedIn ? (
          <LoggedInHeader profile={state.profile} onTap={openMemberInfo} />
        ) : (
          <LoggedOutHeader onTap={() => void login()} />
        )}
      </View>
      <ProfileShortcutRow
        unreadPushCount={state.unreadPushCount}
        onTap={(type) => {
          // The shortcut handler is async and onTap does not wait for it, so the rejection has to
          // be caught here or it would go unhandled.
          openShortcut(type).catch(swallowed('ProfilePage.openShortcut'));
        }}
      />
      <View style={styles.centerGap}>
        {state.creationCenter ? (
          <CreationCenterCard center={state.creationCenter} onTap={openColumn} />
        ) : (
          <AuthorBanner onTap={openSettleIn} />
        )}
      </View>
      <View style={[styles.menu, { backgroundColor: palette.surface }]}>
        <ProfileEntryTile
          icon={AppIcons.userFeedbackIcon}
          title="意见反馈"
          testID="profile-menu-feedback"
          onTap={() => push(RoutePaths.feedback)}
        />
        <View style={[styles.divider, { backgroundColor: palette.divider }]} />
        <ProfileEntryTile
          icon={AppIcons.userSettingIcon}
          title="设置"
          testID="profile-menu-settings"
          onTap={() => push(RoutePaths.settings)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content aligns its children to the left so that the logo keeps its own width; header, centre
 * and menu therefore have to ask for stretch to fill the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { paddingTop: 98 },
  content: { paddingHorizontal: 16, alignItems: 'flex-start', paddingBottom: 24 },
  logo: { width: 71, height: 25 },
  header: { marginTop: 20, marginBottom: 24, alignSelf: 'stretch' },
  centerGap: { marginTop: 16, alignSelf: 'stretch' },
  menu: { marginTop: 16, borderRadius: 12, alignSelf: 'stretch' },
  divider: { height: 1, marginHorizontal: 16 },
});
