/*
 * Draws a small bar over the current page with a cover, a play/pause button and a close button, or
 * nothing while the bar state says it is not visible. Visibility, loading and the article's page
 * data come from the bar provider, the playing flag from the speech engine's stream, and the
 * position from the router's path. Taps flow back through the bar's notifier or, on "/home", to
 * the web page opener. One animated offset joins these inputs: the hooks decide whether the bar
 * should be in, and an effect moves the offset there.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Image as PlainImage,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { AppLoading } from '@/core/ui/app_loading';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { webPageOpenerProvider } from '@/core/ui/navigation/web_page_opener';
import { useScreenUtil } from '@/core/ui/screen_util_init';
import { AppIcons } from '@/generated/assets';

import type { SpeechEngine } from './iflytek_tts';
import { iflytekTtsProvider } from './iflytek_tts_provider';
import { CloseIcon, PauseIcon, PlayIcon } from './tts_bar_icons';
import { ttsBarProvider } from './tts_bar_notifier';
import type { TtsBarState } from './tts_bar_state';

/**
 * The row holds a 32 wide cover, a 28 wide button and an 18 wide close icon, so 46 of the 124 stay
 * free and "space-evenly" makes four gaps of 11.5.
 */
const barWidth = 124;
const barHeight = 48;
/**
 * 72, one and a half bar heights, is how far down the bar is moved when it is out.
 */
const slideDistance = barHeight * 1.5;
const slideMs = 250;
const iconColor = argbColor(0xff222222);

/** The path of the top-most page, followed as the router moves. */
function useCurrentPath(router: AppRouter): string {
  // Both callbacks keep their identity while the router is the same; a new subscribe function on
  // each render would make React unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => router.onPathChange(() => onChange()),
    [router],
  );
  const read = useCallback(() => router.currentPath(), [router]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The playing stream's latest value, at first the engine's current one. */
function usePlaying(engine: SpeechEngine): boolean {
  const [playing, setPlaying] = useState(() => engine.isPlaying);
  // What listen returns becomes the effect's cleanup, so a change of engine or an unmount ends the
  // old subscription.
  useEffect(() => engine.playingStream.listen(setPlaying), [engine]);
  return playing;
}

/** Set one frame after the bar became visible, cleared when it is hidden: every appearance slides in. */
function useShown(visible: boolean): boolean {
  const [shown, setShown] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusted during render rather than in an effect, so that hiding clears the flag at once.
  // Otherwise the next appearance would begin with the flag still set and skip its first frame
  // below.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setShown(false);
  }
  useEffect(() => {
    if (!visible) return undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    // Hiding or unmounting before the frame arrives cancels it, so a bar that is already gone is
    // not marked as shown.
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  return shown && visible;
}

/**
 * Distance from the bottom edge, by exact path. On a screen 800 high with an inset of 34,
 * "/webview" gives 200, "/home" gives 34 + 64 = 98, and other paths give 30 whatever the inset.
 */
function bottomOffset(path: string, screenHeight: number, bottomInset: number): number {
  if (path === '/webview') return screenHeight * 0.25;
  if (path === '/home') return bottomInset + 64;
  return 30;
}

/** The round cover with the play mark; on "/home" a tap opens the article being read again. */
function CoverWithEq({
  state,
  onPress,
}: {
  state: TtsBarState;
  onPress: (() => void) | undefined;
}) {
  const address = state.coverUrl;
  // Holds the address that failed instead of a flag: when the state brings another cover, the
  // comparison below no longer matches and the new image is tried without a reset. An empty
  // address goes straight to the grey fallback.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showImage = address !== '' && failed !== address;
  return (
    <Pressable
      testID="tts-bar-cover"
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={styles.cover}
    >
      {showImage ? (
        <Image
          testID="tts-bar-cover-image"
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(address)}
        />
      ) : (
        <View testID="tts-bar-cover-fallback" style={[StyleSheet.absoluteFill, styles.fallback]} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.coverShade]} />
      <PlainImage source={AppIcons.audioPlayCenterIcon} style={styles.playMark} />
    </Pressable>
  );
}

/** The round play/pause button. */
function CircleIconButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="tts-bar-toggle"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.circle}
    >
      {playing ? (
        <PauseIcon size={16} color={iconColor} />
      ) : (
        <PlayIcon size={16} color={iconColor} />
      )}
    </Pressable>
  );
}

/**
 * The floating speech bar above every page: the cover, play/pause (a spinner while the speech is
 * being prepared) and close. It slides in one frame after it becomes visible, and slides away on a
 * web page scrolled down; while slid away it takes no touches.
 */
export function TtsFloatingBar() {
  const container = useContainer();
  const state = useProvider(ttsBarProvider);
  const engine = useProvider(iflytekTtsProvider);
  const router = useProvider(goRouterProvider);
  const path = useCurrentPath(router);
  const playing = usePlaying(engine);
  const shown = useShown(state.visible);
  const { screenHeight } = useScreenUtil();
  const insets = useSafeAreaInsets();
  // Collapsing counts on "/webview" alone; leaving that page brings the bar back in even if the
  // state is still collapsed.
  const slidIn = shown && !(path === '/webview' && state.collapsed);
  // Created once by the lazy initialiser, since the value must survive renders for a slide to
  // continue from where it stands.
  const [offset] = useState(() => new Animated.Value(slideDistance));

  useEffect(() => {
    if (!state.visible) {
      // Nothing is drawn while hidden, so the offset jumps back without animation and the next
      // appearance starts from 72 down.
      offset.setValue(slideDistance);
      return undefined;
    }
    const slide = Animated.timing(offset, {
      toValue: slidIn ? 0 : slideDistance,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      // Natively driven on Android, the platform the app ships on; JS-driven elsewhere.
      useNativeDriver: Platform.OS === 'android',
    });
    slide.start();
    // When the target changes midway, the running slide stops first and the next one starts from
    // the offset reached, so two animations never drive the same value.
    return () => slide.stop();
  }, [offset, slidIn, state.visible]);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, hidden or not.
  if (!state.visible) return null;
  const notifier = () => container.readNotifier(ttsBarProvider);
  const reopen = () => {
    // Without an address there is no page to open, so the tap does nothing.
    if (state.url === '') return;
    container
      .read(webPageOpenerProvider)
      .openWebView({
        url: state.url,
        title: state.title,
        pageType: state.pageType,
        id: state.id,
        isType: state.isType,
        hideNavBar: state.hideNavBar,
      })
      .catch(swallowed('TtsFloatingBar.reopen'));
  };
  // "box-none" lets touches through the wrapper itself while its children still receive them;
  // "none" shuts out the children too.
  return (
    <Animated.View
      testID="tts-floating-bar"
      pointerEvents={slidIn ? 'box-none' : 'none'}
      style={[
        styles.place,
        {
          bottom: bottomOffset(path, screenHeight, insets.bottom),
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <View style={styles.bar}>
        <CoverWithEq state={state} onPress={path === '/home' ? reopen : undefined} />
        {state.loading ? (
          <AppLoading size={28} strokeWidth={2.0} />
        ) : (
          <CircleIconButton playing={playing} onPress={() => notifier().toggle()} />
        )}
        <Pressable
          testID="tts-bar-close"
          accessibilityRole="button"
          onPress={() => {
            // Closing is asynchronous and nothing here waits for it, so a failure is handed to the
            // swallowed-failure handler rather than left as an unhandled rejection.
            notifier().close().catch(swallowed('TtsFloatingBar.close'));
          }}
        >
          <CloseIcon size={18} color={iconColor} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 15, width: barWidth, height: barHeight },
  bar: {
    width: barWidth,
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 6,
  },
  cover: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fallback: { backgroundColor: argbColor(0xffdddddd) },
  coverShade: { backgroundColor: argbColor(0x59000000) },
  playMark: { width: 16, height: 16 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argbColor(0xffd0d0d0),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
