/*
 * Draws the top bar of a page and handles its back button. The bar pads itself by the top
 * safe-area inset and puts a fixed-height toolbar below that, so its colour also fills the strip
 * behind the status bar. Going back is done by the router taken from the provider scope, which
 * means the bar has to be rendered inside that scope.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { AppIcons } from '@/generated/assets';

import { AppText } from './app_text';

/** The toolbar height below the status bar. */
export const secondaryAppBarHeight = 56;

interface AppSecondaryAppBarProps {
  /**
   * When absent, an empty text is rendered and the toolbar keeps its height.
   */
  readonly title?: string;
  /** A control at the right end of the bar. */
  readonly action?: ReactNode;
}

/** The app bar of every secondary page: a back button, the centred title and an optional action. */
export function AppSecondaryAppBar({ title, action }: AppSecondaryAppBarProps) {
  const router = useProvider(goRouterProvider);
  // The inset is added on top of the toolbar height: an inset of 24 makes the whole bar 24 + 56 =
  // 80 high.
  const insets = useSafeAreaInsets();
  const palette = AppColors.of();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette.surface }]}>
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <AppText
          numberOfLines={1}
          style={[AppTextStyles.titleStyle(), styles.title, { color: palette.textPrimary }]}
        >
          {title ?? ''}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="app-bar-back"
          hitSlop={8}
          style={styles.back}
          onPress={() => router.pop()}
        >
          <Image source={AppIcons.appNaviBackIcon} style={styles.backIcon} />
        </Pressable>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The back button and the action are positioned absolutely, so neither shifts the title. Their 48
 * height with a top of 4 centres them in the 56 toolbar (4 + 48 + 4). The title's equal margins of
 * 56 clear the back button, which ends at 52, and keep the title centred on the bar; an action up
 * to 52 wide stays clear of it too.
 */
const styles = StyleSheet.create({
  bar: {},
  toolbar: { height: secondaryAppBarHeight, justifyContent: 'center' },
  title: { textAlign: 'center', marginHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  action: { position: 'absolute', right: 4, top: 4, height: 48, justifyContent: 'center' },
});
