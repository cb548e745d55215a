/*
 * Shows the app's name in the middle of the screen and starts one timer on mount, which tells the
 * router to move on.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';

import { RoutePaths } from './route_paths';

/**
 * In milliseconds.
 */
const movesOnAfter = 300;

/** The stand-in of the launch screen: the app's name for a moment, then "/home" in place of the stack. */
export function SplashSlotPage() {
  const router = useProvider(goRouterProvider);
  useEffect(() => {
    const timer = setTimeout(() => router.go(RoutePaths.home), movesOnAfter);
    // Without this, a splash left early would still call `go` later and throw away the stack
    // opened since.
    return () => clearTimeout(timer);
  }, [router]);
  return (
    <View testID="splash-slot" style={[styles.page, { backgroundColor: AppColors.of().surface }]}>
      <AppText style={AppTextStyles.titleStyle()}>凯斯托新闻</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
