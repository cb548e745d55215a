/*
 * Runs the launch screen from the privacy gate to the departure for the next screen. `SplashPage`
 * draws from one mutable `_SplashPageState`, which calls `rebuild` when something visible has
 * changed. Control goes from `start` through `bootstrap` and `runContent` to a timer or a video,
 * and ends in `goNext` or `onAdClick`. Both of these pass `takeLeave`, so timers and taps together
 * cause at most one departure. Loading, playing and leaving check `mounted` again after their
 * awaits, because the page may have gone in the meantime.
 */
import { useEffect, useReducer, useState } from 'react';
import { Dimensions, Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer, useProvider } from '@/core/di/provider_scope';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { mediaCacheProvider } from '@/core/storage/media_cache_provider';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { AppToast } from '@/core/ui/app_toast';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import { guideStorageProvider } from '@/features/guide';
import { warmUpHomeTab } from '@/features/home';
import { SplashAdCache } from '@/features/splash/data/splash_ad_cache';
import {
  SplashAdLayout,
  SplashContent,
  SplashContentType,
} from '@/features/splash/model/splash_content';
import {
  type SplashVideoPlayer,
  splashVideoPlayerFactoryProvider,
} from '@/features/splash/view/splash_video_player';
import { SplashAdImage } from '@/features/splash/view/widgets/splash_ad_image';
import { SplashAdVideo } from '@/features/splash/view/widgets/splash_ad_video';
import { SplashLaunchImage } from '@/features/splash/view/widgets/splash_launch_image';
import { SplashSkipButton } from '@/features/splash/view/widgets/splash_skip_button';
import { splashContentProvider } from '@/features/splash/viewmodel/splash_view_model';
import { H5Navigator, h5PageTypeOfServerType } from '@/features/webview';
import { AppImages } from '@/generated/assets';

/** How long the launch picture stays before the screen goes on. */
export const launchImageMs = 500;
/** The pause between leaving for the next screen and opening the advertisement above it. */
export const adOpenDelayMs = 300;
/** The longest delay a JS timer keeps; a longer one would fire at once. */
const maxTimerDelayMs = 2 ** 31 - 1;

/** The timers, the video player and the flags of one launch screen. */
class _SplashPageState {
  content: SplashContent = SplashContent.launch();
  player: SplashVideoPlayer | undefined;
  playerReady = false;
  /**
   * Whole seconds left for the skip button; 0 until the stay starts, so a video still loading
   * shows no number.
   */
  countdown = 0;
  /**
   * Turns true with the first departure and is not reset.
   */
  private left = false;
  private stayStarted = false;
  private mounted = false;
  private stayTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Timers started by `after` that have not fired yet, kept so that `dispose` can clear them.
   */
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly container: ProviderContainer,
    private readonly router: AppRouter,
    private readonly rebuild: () => void,
  ) {}

  /** After the first frame: the privacy gate, then the content. */
  start(): void {
    // Set here and not at construction, because the object is made during render. Until the first
    // frame `takeLeave` therefore refuses to leave.
    this.mounted = true;
    if (PrivacyConsent.isGiven()) {
      this.bootstrap().catch(swallowed('SplashPage.bootstrap'));
      return;
    }
    const onAgree = () => {
      this.agree().catch(swallowed('SplashPage.agree'));
    };
    ReadAgreementDialog.show(this.router, onAgree).catch(swallowed('SplashPage.showAgreement'));
  }

  /**
   * Clears the stay, the countdown and the pending timers and frees the player. The pause in
   * `openAd` is not among them and runs on after the page has gone.
   */
  dispose(): void {
    this.mounted = false;
    this.cancelTimers();
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    this.player?.release();
  }

  /** Leaves for the guide or the root screen, once. */
  goNext(): void {
    if (!this.takeLeave()) return;
    this.leave().catch(swallowed('SplashPage.goNext'));
  }

  /** Leaves as `goNext` does, then opens the advertisement's link above the next screen. */
  onAdClick(): void {
    if (!this.takeLeave()) return;
    const { content } = this;
    this.openAd(content).catch(swallowed('SplashPage.onAdClick'));
  }

  /**
   * Keeps the order of consent, SDK start, advertisement. Failures of the first two are swallowed
   * one by one, so either may fail and `bootstrap` still runs.
   */
  private async agree(): Promise<void> {
    await PrivacyConsent.give().catch(swallowed('SplashPage.storeAgreement'));
    // A failed start must not hold the screen: the root screen starts the SDKs again.
    await PrivacySdkInit.initAfterPrivacy(this.container.read(privacySdkStarterProvider)).catch(
      swallowed('SplashPage.initAfterPrivacy'),
    );
    if (this.mounted) await this.bootstrap();
  }

  private async bootstrap(): Promise<void> {
    // Both are in layout units, not physical pixels, so the pixel ratio is passed along; `loadAd`
    // takes the ratio first, then height, then width.
    const { width, height } = Dimensions.get('window');
    let loaded: SplashContent;
    try {
      loaded = await this.container
        .readNotifier(splashContentProvider)
        .loadAd(PixelRatio.get(), height, width);
    } catch (error) {
      // Whatever fails on the way to the advertisement, the screen goes on as with none.
      recordSwallowed('SplashPage.loadAd', error);
      loaded = SplashContent.launch();
    }
    // `dispose` has already run in this case, so timers started from here on would not be cleared
    // by it.
    if (!this.mounted) return;
    // Consent is read again because `agree` goes on even when storing it failed; without consent a
    // loaded advertisement gives way to the launch picture.
    this.content =
      loaded.type !== SplashContentType.launchImage && !PrivacyConsent.isGiven()
        ? SplashContent.launch()
        : loaded;
    this.rebuild();
    this.runContent();
  }

  private runContent(): void {
    this.warmUpNext().catch(swallowed('SplashPage.warmUpNext'));
    switch (this.content.type) {
      case SplashContentType.launchImage:
        this.after(launchImageMs, () => this.goNext());
        return;
      case SplashContentType.adVideo:
        // A video advertisement without an address still gets its full stay and countdown, not the
        // 500 ms of the launch picture.
        if ((this.content.videoUrl ?? '') !== '') {
          this.playVideo(this.content.videoUrl ?? '').catch(swallowed('SplashPage.playVideo'));
          return;
        }
        this.startStay();
        return;
      case SplashContentType.adImage:
        this.startStay();
    }
  }

  /**
   * Plays the cached file if there is one, otherwise the network address. The stay starts only
   * after `initialize` resolves, so loading time is not taken from the countdown.
   */
  private async playVideo(url: string): Promise<void> {
    const file = await SplashAdCache.getCachedFile(this.container.read(mediaCacheProvider), url);
    if (!this.mounted) return;
    let player: SplashVideoPlayer | undefined;
    try {
      player = this.container.read(splashVideoPlayerFactoryProvider)(file ?? url);
      // Stored and drawn before `initialize`, because on the web the video loads only when its
      // view is shown. Storing it also lets `dispose` free a player that is still loading.
      this.player = player;
      this.rebuild();
      await player.initialize();
    } catch (error) {
      recordSwallowed('SplashPage.initializeVideo', error);
      // `player` is still undefined here if the factory itself threw.
      player?.release();
      this.player = undefined;
      if (!this.mounted) return;
      this.content = SplashContent.launch();
      this.rebuild();
      this.after(launchImageMs, () => this.goNext());
      return;
    }
    // `dispose` released this player while it was loading; releasing again does nothing, and
    // returning keeps it from being started.
    if (!this.mounted) {
      player.release();
      return;
    }
    player.startLooping();
    this.playerReady = true;
    this.rebuild();
    this.startStay();
  }

  private startStay(): void {
    if (this.stayStarted) return;
    this.stayStarted = true;
    const { stayMs } = this.content;
    // Rounds up, so a stay of 2500 ms starts at 3: the ticks show 2 and 1, and the end at 2.5 s
    // sets 0.
    this.countdown = Math.ceil(stayMs / 1000);
    this.rebuild();
    // Moves only the number; leaving is up to `stayTimer`.
    this.countdownTimer = setInterval(() => {
      if (this.countdown <= 0 || !this.mounted) return;
      this.countdown -= 1;
      this.rebuild();
    }, 1000);
    // The cap matters for stays above 2147483647 ms, nearly 25 days: 9999999 s would be 9999999000
    // ms.
    this.stayTimer = setTimeout(
      () => {
        this.countdown = 0;
        this.rebuild();
        this.goNext();
      },
      Math.min(stayMs, maxTimerDelayMs),
    );
  }

  /** Sets the left flag once, while mounted, and stops the count. */
  private takeLeave(): boolean {
    if (this.left || !this.mounted) return false;
    // Set before anything is awaited, so a second press or a timer firing while storage is being
    // read finds it already true.
    this.left = true;
    this.cancelTimers();
    return true;
  }

  /** While the launch content stays, the root screen's home tab starts its first loads. */
  private async warmUpNext(): Promise<void> {
    const storage = await this.container.read(guideStorageProvider);
    // Without a seen guide `leave` goes to the guide, so the home tab's loads are not started.
    if (this.mounted && storage.hasSeenGuide()) warmUpHomeTab(this.container);
  }

  private async leave(): Promise<void> {
    const storage = await this.container.read(guideStorageProvider);
    if (!this.mounted) return;
    this.router.go(storage.hasSeenGuide() ? RoutePaths.home : RoutePaths.guide);
  }

  /**
   * Navigates first, so that the advertisement's page is pushed on top of the next screen and not
   * replaced by it.
   */
  private async openAd(content: SplashContent): Promise<void> {
    await this.leave();
    // A link of blanks trims to an empty one and counts as none, so the tap then only leaves.
    const link = content.linkUrl?.trim() ?? '';
    if (link === '') return;
    // Kept out of `pending` on purpose: leaving normally unmounts this page, and a timer cleared
    // by `dispose` would never open the advertisement.
    await new Promise((resolve) => setTimeout(resolve, adOpenDelayMs));
    if (!AppToast.navigatorKey.isReady()) return;
    await H5Navigator.open(this.router, {
      hideNavBar: true,
      pageType: h5PageTypeOfServerType(content.contentType),
      id: content.id,
      preferRawUrl: true,
      rawUrl: link,
      title: content.title ?? content.desc,
      isType: String(content.isType),
    });
  }

  private cancelTimers(): void {
    // Clearing an undefined timer does nothing, so this may run before the stay has started or a
    // second time.
    clearTimeout(this.stayTimer);
    clearInterval(this.countdownTimer);
    this.stayTimer = undefined;
    this.countdownTimer = undefined;
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Removed before `run`, so the set holds only timers that are still waiting.
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }
}

interface SplashAdStackProps {
  readonly state: _SplashPageState;
  readonly insets: EdgeInsets;
}

/** The creative, the enter button and the skip button, filling the advertisement's area. */
function SplashAdStack({ state, insets }: SplashAdStackProps) {
  const { content } = state;
  return (
    <View style={styles.fill}>
      <Pressable style={styles.fill} onPress={() => state.onAdClick()} testID="splash-ad">
        {content.type === SplashContentType.adVideo ? (
          <SplashAdVideo
            videoUrl={content.videoUrl}
            player={state.player}
            ready={state.playerReady}
          />
        ) : (
          <SplashAdImage imageUrl={content.imageUrl} agreed={PrivacyConsent.isGiven()} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.onAdClick()}
        style={styles.enter}
        testID="splash-enter"
      >
        <Image source={AppImages.splashEnterAd} style={styles.enterImage} />
      </Pressable>
      <SplashSkipButton
        seconds={state.countdown}
        top={insets.top + 8}
        onPress={() => state.goNext()}
      />
    </View>
  );
}

/**
 * The launch screen behind "/splash": the privacy gate on the first start, then the launch picture
 * for a moment or a cached launch advertisement with its countdown, then the guide or the root screen.
 */
export function SplashPage() {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const insets = useSafeAreaInsets();
  // The state object is changed in place, which React does not notice; raising this count forces
  // the render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Made once per mount, so a container or router that changes later does not reach it.
  const [state] = useState(() => new _SplashPageState(container, router, rebuild));

  useEffect(() => {
    // Waits for a frame so the launch picture can be drawn before the gate or the loading begins.
    // The cleanup cancels a frame that has not come, so `start` cannot run after `dispose`.
    const frame = requestAnimationFrame(() => state.start());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const { content } = state;
  if (content.type === SplashContentType.launchImage) {
    return (
      <View style={[styles.fill, styles.black]} testID="splash-page">
        <SplashLaunchImage />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.white]} testID="splash-page">
      {content.layout === SplashAdLayout.fullscreen ? (
        <SplashAdStack state={state} insets={insets} />
      ) : (
        <>
          <SplashAdStack state={state} insets={insets} />
          <View
            style={[
              styles.brandBar,
              { paddingBottom: insets.bottom, backgroundColor: AppColors.of().surface },
            ]}
            testID="splash-brand-bar"
          >
            <Image source={AppImages.splashLogoImage} style={styles.logo} resizeMode="contain" />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `fill` takes the height that the brand bar's fixed 100 leaves, so the bar shortens the
 * advertisement's area instead of covering it, and `enter` is measured from that area's bottom
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
  white: { backgroundColor: '#FFFFFF' },
  enter: { position: 'absolute', bottom: 35, alignSelf: 'center' },
  enterImage: { width: 271, height: 60 },
  brandBar: { height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 32, width: 128 },
});
