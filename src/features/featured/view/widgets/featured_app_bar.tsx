/*
 * Draws the top bar of the featured tab and opens the search page from it. The outer view takes
 * the status bar's inset as top padding, so the surface colour fills that strip too, while the
 * fixed-height row sits below it. The router comes from the provider scope and is handed to
 * `H5Navigator` on a tap.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { H5Navigator, H5PageType } from '@/features/webview';
import { AppIcons, AppImages } from '@/generated/assets';

/** The bar's height below the status bar. */
const barHeight = 56;

/** The featured tab's bar: the logo, the title "精选" and the search icon. */
export function FeaturedAppBar() {
  const router = useProvider(goRouterProvider);
  const insets = useSafeAreaInsets();
  const palette = AppColors.of();
  const openSearch = () => {
    // The press handler drops the promise, so a failed open has to be caught here or it would end
    // as an unhandled rejection.
    H5Navigator.open(router, { hideNavBar: true, pageType: H5PageType.search }).catch(
      swallowed('FeaturedAppBar.openSearch'),
    );
  };
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: palette.surface }}>
      <View style={styles.row}>
        <View style={styles.leading}>
          <Image source={AppImages.appNaviLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.middle} pointerEvents="none">
          <AppText numberOfLines={1} style={AppTextStyles.base(palette.textPrimary, '500', 16)}>
            精选
          </AppText>
        </View>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="搜索"
          testID="featured-search"
          onPress={openSearch}
          style={styles.search}
        >
          <Image source={AppIcons.flashSerachIcon} style={styles.searchIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title is out of the flow, so `space-between` sees just the logo box and the icon and pushes
 * them to opposite ends. The logo box is 86 wide: 15 of padding and 71 of logo. The icon's padding
 * makes its touch area 52 by 28.
 */
const styles = StyleSheet.create({
  row: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  leading: { width: 86, paddingLeft: 15, justifyContent: 'center' },
  logo: { width: 71, height: 25 },
  // Centred on the whole bar, as a toolbar centres its title.
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingVertical: 4 },
  searchIcon: { width: 20, height: 20 },
});
