/*
 * Shows the home tab's top bar and turns a press on its search box into opening the H5 search
 * page. The box is not a text input: it shows one hint at a time, which useRotatingHint picks from
 * the given list. The bar itself only adds the safe area above its row.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { H5Navigator, H5PageType } from '@/features/webview';
import { AppIcons, AppImages } from '@/generated/assets';

import { useRotatingHint } from './use_rotating_hint';

/** The bar's height below the status bar. */
export const homeAppBarHeight = 56;

/** The home tab's bar: the logo and the search box with the rotating hot-word hint. */
export function HomeAppBar({ hints }: { readonly hints: readonly string[] }) {
  const router = useProvider(goRouterProvider);
  const insets = useSafeAreaInsets();
  const hint = useRotatingHint(hints);
  const openSearch = () => {
    // The press handler does not wait for the navigation, so a rejection ends in the swallowed
    // handler.
    H5Navigator.open(router, { hideNavBar: true, pageType: H5PageType.search }).catch(
      swallowed('HomeAppBar.openSearch'),
    );
  };
  // The inset is padding on the outer view, so the white background reaches under the status bar
  // while the row keeps its 56. With an inset of 44 the bar is 100 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Image source={AppImages.appNaviLogo} style={styles.logo} resizeMode="contain" />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="search"
          testID="home-search-box"
          onPress={openSearch}
          style={styles.searchBox}
        >
          <Image source={AppIcons.homeSearchIcon} style={styles.searchIcon} resizeMode="contain" />
          <AppText numberOfLines={1} style={styles.hint} testID="home-search-hint">
            {hint ?? ''}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The search box takes the width left over: at 375 that is 375 - 28 - 71 - 8 = 268. The hint fills
 * the rest of the box and is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: {
    height: homeAppBarHeight,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 71, height: 25 },
  gap: { width: 8 },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    backgroundColor: argbColor(0xfff5f5f5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { width: 14, height: 14, marginLeft: 12, marginRight: 6 },
  hint: { ...AppTextStyles.base(argbColor(0xff9e9e9e), '400', 12), flex: 1 },
});
