import {
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';

const scaffoldBackground = argbColor(0xfff8f8f8);

const forOpacity: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

function timing(duration: number) {
  return { animation: 'timing' as const, config: { duration } };
}

/**
 * Every page: the iOS-style horizontal slide, on Android and on the web too. On the web the page
 * below stays laid out, as hidden root tabs do: under "display: none" a browser drops its lists'
 * scroll offsets, and a recycling list sizes every row to nothing and builds them all.
 */
export const pageOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: Platform.OS !== 'web',
  detachPreviousScreen: Platform.OS !== 'web',
  cardStyle: { backgroundColor: scaffoldBackground },
};

/** A page that decides itself how it is left: no swipe back. */
export const pageWithoutSwipeOptions: StackNavigationOptions = {
  ...pageOptions,
  gestureEnabled: false,
};

/** "/home" entered from the guide: an opaque page that fades in over 500 ms and out over 300 ms. */
export const fadePageOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: scaffoldBackground },
  cardStyleInterpolator: forOpacity,
  transitionSpec: { open: timing(500), close: timing(300) },
};

/** A dialog: a transparent route above the page, fading in and out. */
export const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: forOpacity,
  transitionSpec: { open: timing(150), close: timing(150) },
};
