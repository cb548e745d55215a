/*
 * Shows short messages above the pages from anywhere in the app, without a component or hook at
 * the call site. The state lives in module variables: `show` publishes an entry and starts a
 * timer, and the timer's `hide` publishes its removal. `AppToastHost` subscribes to that state and
 * draws the current entry, so a message is visible only while a host is mounted. Each shown
 * message gets a new generation number, which ties a timer to its own toast and makes the host
 * mount a fresh view.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColorPalette, AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { withOpacity } from '@/core/resources/argb_color';
import { rootNavigatorKey } from '@/core/ui/navigation/root_navigator';

import { AppText } from './app_text';

/**
 * Counted from `show`, so the 180 ms fade-in is part of the 2000 ms.
 */
const shownFor = 2000;
const fadeInFor = 180;

interface ToastEntry {
  readonly message: string;
  readonly generation: number;
}

/**
 * Serves as the snapshot for `useSyncExternalStore`, which compares by identity: replace the entry
 * through `publish` and don't mutate it, or the host won't render the change.
 */
let current: ToastEntry | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let generation = 0;
const listeners = new Set<() => void>();

function publish(next: ToastEntry | undefined): void {
  current = next;
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the loop doesn't
  // alter this round.
  for (const listener of [...listeners]) listener();
}

function hide(shown: number): void {
  // A timer that belongs to an earlier toast must not remove the one now on screen.
  if (shown !== generation) return;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  publish(undefined);
}

/** The app's own toast: one at a time, 2 s, replaced at once by the next, no exit animation. */
export const AppToast = {
  /** The root navigator's key; the router uses it as its root navigator. */
  navigatorKey: rootNavigatorKey,

  /** Shows the message; nothing for an empty one or before the first screen exists. */
  show(message: string): void {
    if (!message) return;
    if (!rootNavigatorKey.isReady()) return;
    // The earlier toast's timer is cancelled before the new one starts. With shows at 0 and 1000,
    // the hide due at 2000 never runs and the second toast stays until 3000.
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    generation += 1;
    // Fixes the number for the timer's callback, since `generation` moves on with the next show.
    const shown = generation;
    publish({ message, generation: shown });
    hideTimer = setTimeout(() => hide(shown), shownFor);
  },

  /** The toast on screen, if any. */
  current(): ToastEntry | undefined {
    return current;
  },

  // Sets the variables directly and doesn't notify listeners, so a host that is already mounted
  // isn't rendered again by it; call it before rendering.
  resetForTesting(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    generation = 0;
    current = undefined;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function toastColors(palette: AppColorPalette): { background: string; text: string } {
  // The dark palette is recognised by identity, so an equal copy of it would get the other
  // colours.
  return palette === AppColorPalette.dark
    ? { background: withOpacity(palette.textSecondary, 0.92), text: palette.textStrong }
    : { background: withOpacity(palette.textPrimary, 0.8), text: palette.surface };
}

/**
 * Placed by the window's size: in a 400 by 800 window the box is at most 300 wide and its bottom
 * edge sits 200 above the window's.
 */
function ToastView({ message }: { readonly message: string }) {
  const { width, height } = useWindowDimensions();
  // Starts transparent on each mount, and the effect below fades it in once; a new message fades
  // in only because the host mounts a new view for it.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInFor,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: Platform.OS === 'android',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  const colors = toastColors(AppColors.of());
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <View style={[styles.row, { bottom: height / 4 }]}>
        <Animated.View
          testID="app-toast"
          style={[
            styles.box,
            { maxWidth: width * 0.75, backgroundColor: colors.background, opacity },
          ]}
        >
          <AppText numberOfLines={3} style={[styles.text, { color: colors.text }]}>
            {message}
          </AppText>
        </Animated.View>
      </View>
    </View>
  );
}

/** The layer above the pages that shows the current toast; it never takes a touch. */
export function AppToastHost() {
  const entry = useSyncExternalStore(subscribe, AppToast.current, AppToast.current);
  if (!entry) return null;
  // Keyed by generation and not by message, so showing the same text twice still remounts the view
  // and repeats the fade.
  return <ToastView key={entry.generation} message={entry.message} />;
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  text: { ...AppTextStyles.bodyStyle(), fontSize: 14, lineHeight: 14 * 1.3, textAlign: 'center' },
});
