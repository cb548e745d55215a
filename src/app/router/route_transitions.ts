import {
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';

/**
 * A page fills the screen and no more: on the web the stack would otherwise let a page grow with
 * its content (for the document to scroll, which this app's body never does), so a list that
 * outgrows the screen could not scroll.
 */
const pageCardStyle = { backgroundColor: argbColor(0xfff8f8f8), flex: 1 };

/**
 * On the web a page under the top one stays laid out: a browser hiding it with "display: none"
 * would drop its lists' scroll offsets and hand them a zero-sized window.
 */
const keepPagesBelow: StackNavigationOptions =
  Platform.OS === 'web' ? { detachPreviousScreen: false } : {};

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
  cardStyle: pageCardStyle,
  ...keepPagesBelow,
};

/** A page that decides itself how it is left: no swipe back. */
export const pageWithoutSwipeOptions: StackNavigationOptions = {
  ...pageOptions,
  gestureEnabled: false,
};

/** "/home" entered from the guide: an opaque page that fades in over 500 ms and out over 300 ms. */
export const fadePageOptions: StackNavigationOptions = {
  // The stack animates nothing on the web unless asked.
  animation: 'default',
  headerShown: false,
  gestureEnabled: false,
  cardStyle: pageCardStyle,
  cardStyleInterpolator: forOpacity,
  transitionSpec: { open: timing(500), close: timing(300) },
  ...keepPagesBelow,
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
