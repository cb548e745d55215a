/*
 * Draws the bar at the top of the flash tab and opens the search page from it. The title is laid
 * out across the full width, while the logo and the search button are positioned absolutely over
 * its two ends, so neither pushes it off centre.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { H5Navigator, H5PageType } from '@/features/webview';
import { AppIcons, AppImages } from '@/generated/assets';

/**
 * Height of the toolbar row alone; the bar adds the top safe area inset as padding above it.
 */
export const flashAppBarHeight = 56;

/** The flash tab's bar: the logo, the centred title "快讯" and the search button. */
export function FlashAppBar() {
  const router = useProvider(goRouterProvider);
  const insets = useSafeAreaInsets();
  const openSearch = () => {
    // Nothing awaits the press handler, so a failed open is handed to the swallowed-failure
    // handler here and does not become an unhandled rejection.
    H5Navigator.open(router, { hideNavBar: true, pageType: H5PageType.search }).catch(
      swallowed('FlashAppBar.openSearch'),
    );
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <AppText style={[styles.title, { color: AppColors.of().textPrimary }]}>快讯</AppText>
        <View style={styles.leading}>
          <Image source={AppImages.appNaviLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="搜索"
          testID="flash-search"
          onPress={openSearch}
          style={styles.action}
        >
          <Image source={AppIcons.flashSerachIcon} style={styles.searchIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The leading box is 86 wide, its 15 padding plus the 71 logo. The title keeps the same 86 as a
 * margin on both sides, so it stays centred and a long one cannot run under the logo.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: flashAppBarHeight, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '500', marginHorizontal: 86 },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 86,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  logo: { width: 71, height: 25 },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  searchIcon: { width: 20, height: 20 },
});
