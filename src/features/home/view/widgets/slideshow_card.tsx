/*
 * Shows banners in an endless carousel that can be swiped, moved by its dots or left to advance on
 * a timer. All three ways end in `settle`, which slides a three-page strip and, once the slide has
 * finished, changes `virtual`; the update that follows puts the strip back on its middle page. The
 * `touching` state stops the timer, while a lock function from context is told about touches so
 * that the surrounding pager holds still. An empty list draws nothing, and a single banner does
 * not move.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ContextType, memo } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor, withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { Slideshow } from '@/features/home/model/slideshow';
import { H5Navigator } from '@/features/webview';

import { PagerSwipeLock } from './pager_swipe_lock';

/** The banner's aspect ratio, 345 / 106. */
const bannerAspectRatio = 3.2547169811320753;
/**
 * Counted from one firing of the timer to the next; the 800 ms slide falls inside it, so a banner
 * rests for about 3200 ms.
 */
export const autoPlayIntervalMs = 4000;
export const autoPlayAnimationMs = 800;
const settleAnimationMs = 300;
/** Flutter's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Browsers have no native animation module, so there the offset is driven from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * A browser pans the channel pager around the carousel by itself: a touch that starts on the banners
 * leaves it only vertical panning, so that a horizontal swipe reaches the carousel.
 */
const horizontalSwipesOwn =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : undefined;

/**
 * The remainder in JavaScript keeps the sign of the left side: -1 % 3 is -1, and adding 3 before
 * the second remainder gives 2. With `n` at 0 the result would be NaN.
 */
function mod(value: number, n: number): number {
  return ((value % n) + n) % n;
}

function Banner({ banner, width, height }: { banner: Slideshow; width: number; height: number }) {
  const router = useProvider(goRouterProvider);
  const onPress = () => {
    const url = banner.url ?? '';
    // A banner without a url still takes the press but opens nothing.
    if (url === '') return;
    H5Navigator.openByServerType(router, {
      hideNavBar: true,
      rawUrl: url,
      title: '文章详情',
    }).catch(swallowed('SlideshowCard.open'));
  };
  return (
    <Pressable onPress={onPress} style={styles.bannerPadding} testID="slideshow-banner">
      <View style={[styles.banner, { width, height }]}>
        <CustomImage url={banner.images ?? ''} width={width} height={height} />
        <LinearGradient
          colors={['transparent', withOpacity('#000000', 0.55)]}
          style={styles.gradient}
          pointerEvents="none"
        />
        <View style={styles.captionBox} pointerEvents="none">
          <AppText style={styles.caption} numberOfLines={1}>
            {banner.title ?? ''}
          </AppText>
        </View>
        {Slideshow.isAd(banner) ? (
          <View style={styles.adTag} pointerEvents="none">
            <AppText style={styles.adTagText}>广告</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface SlideshowCardProps {
  readonly slideshows: readonly Slideshow[];
  /** False while the card is off screen or its tab is hidden: the carousel does not play. */
  readonly playing: boolean;
}

/**
 * The banner carousel: endless, one banner per page, moving on every 4 s while playing and not
 * touched, with the page dots over it.
 */
export const SlideshowCard = memo(function SlideshowCard({
  slideshows,
  playing,
}: SlideshowCardProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Keeps an empty list away from the carousel, whose remainders by the banner count need at least
  // one banner.
  if (slideshows.length === 0) return null;
  return <Carousel slideshows={slideshows} playing={playing} screenWidth={screenWidth} />;
});

interface CarouselProps extends SlideshowCardProps {
  readonly screenWidth: number;
}

interface CarouselState {
  /** An integer whose remainder by the banner count is the banner in view. */
  readonly virtual: number;
  /** The banner a dot tap moves to, placed as the next page while the strip moves. */
  readonly jump: number | undefined;
  readonly touching: boolean;
}

type Direction = -1 | 0 | 1;

/**
 * A strip of three pages (previous, current, next) moved by one animated offset; when a move ends
 * the banner in view becomes the current page and the strip is centred again.
 */
class Carousel extends Component<CarouselProps, CarouselState> {
  static override contextType = PagerSwipeLock;
  override state: CarouselState = { virtual: 0, jump: undefined, touching: false };
  /**
   * At 0 the strip shows the previous page, at minus one page width the current one and at minus
   * two the next. Props are already set when this initialiser runs, so the width can be read.
   */
  private readonly offset = new Animated.Value(-this.pageWidth);
  /**
   * Set while a slide runs and cleared when it ends or is interrupted. `moveTo` refuses meanwhile,
   * so neither the timer nor a dot can swap the target of a running slide.
   */
  private moving = false;
  private grabbedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly pan = PanResponder.create({
    // Claims the gesture on movement only, so a tap still reaches the banner. A move of 12 across
    // and 6 down counts as a swipe, as 12 > 9; 12 across and 10 down does not, as 12 < 15.
    onMoveShouldSetPanResponder: (_e, g) =>
      this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      this.setState({ touching: true });
      // Stopping a running slide ends it with `finished` false, so the page does not change and
      // the drag goes on from where the strip stood. A pending `jump` stays in state and remains
      // the next page under the finger.
      this.offset.stopAnimation((value) => {
        this.grabbedAt = value;
      });
    },
    onPanResponderMove: (_e, g) => {
      const width = this.pageWidth;
      // Clamped to the ends of the strip, since there is no page drawn beyond its neighbours.
      this.offset.setValue(Math.min(0, Math.max(-2 * width, this.grabbedAt + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      this.setState({ touching: false });
      const width = this.pageWidth;
      // Distance from the centred position, negative towards the next page. With a page 364 wide,
      // a drag of -200 passes the half at -182 and moves on; one of -50 moves on only when flicked
      // left faster than 0.3 px per ms, and otherwise slides back.
      const moved = this.grabbedAt + g.dx + width;
      if (moved < -width / 2 || (g.vx < -0.3 && moved < 0)) this.settle(1, settleAnimationMs);
      else if (moved > width / 2 || (g.vx > 0.3 && moved > 0)) this.settle(-1, settleAnimationMs);
      else this.settle(0, settleAnimationMs);
    },
    onPanResponderTerminate: () => {
      this.setState({ touching: false });
      this.settle(0, settleAnimationMs);
    },
  });

  /** The pager around the carousel, held still while the carousel is touched. */
  private get lockPager(): ContextType<typeof PagerSwipeLock> {
    return this.context as ContextType<typeof PagerSwipeLock>;
  }

  private get count(): number {
    return this.props.slideshows.length;
  }

  private get pageWidth(): number {
    // The 26 is the box's margin of 13 on both sides. A banner is 4 narrower still, for the
    // padding of 2 on each side of it.
    return this.props.screenWidth - 26;
  }

  private get index(): number {
    return mod(this.state.virtual, this.count);
  }

  override componentDidMount(): void {
    this.schedule();
  }

  override componentDidUpdate(previous: CarouselProps, before: CarouselState): void {
    // The new current page is drawn centred before the frame is painted.
    if (before.virtual !== this.state.virtual || previous.screenWidth !== this.props.screenWidth) {
      this.offset.setValue(-this.pageWidth);
    }
    // Only the length of the list is compared, so an unrelated render or a new list of equal
    // length does not put off the next move.
    if (
      before.touching !== this.state.touching ||
      previous.playing !== this.props.playing ||
      previous.slideshows.length !== this.count
    ) {
      this.schedule();
    }
  }

  override componentWillUnmount(): void {
    // A card removed in the middle of a touch may get no touch end, which would leave the pager
    // locked.
    if (this.state.touching) this.lockPager(false);
    this.clearTimer();
    this.offset.stopAnimation();
  }

  /**
   * Plays while playing, not touched and with more than one banner: a move every 4 s, its 800 ms
   * animation inside the period. A change of any of these starts the period again.
   */
  private schedule(): void {
    this.clearTimer();
    if (!this.props.playing || this.state.touching || this.count < 2) return;
    this.timer = setTimeout(this.tick, autoPlayIntervalMs);
  }

  private readonly tick = (): void => {
    // Armed again before the move, so the rhythm goes on even when `moveTo` declines because a
    // slide is running.
    this.timer = setTimeout(this.tick, autoPlayIntervalMs);
    this.moveTo(mod(this.index + 1, this.count));
  };

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private moveTo(target: number): void {
    if (this.moving || this.count < 2 || target === this.index) return;
    // The target is placed in the next slot whatever its position, so a dot to the left also
    // slides forward.
    this.setState({ jump: target });
    this.settle(1, autoPlayAnimationMs);
  }

  private settle(direction: Direction, duration: number): void {
    this.moving = true;
    Animated.timing(this.offset, {
      toValue: -this.pageWidth * (1 + direction),
      duration,
      easing: fastOutSlowIn,
      useNativeDriver,
    }).start(({ finished }) => {
      this.moving = false;
      if (!finished) return;
      // A new `virtual` is what makes `componentDidUpdate` centre the strip. With three banners,
      // going back from 0 gives -1, which is banner 2; a jump to banner 0 from `virtual` 4, which
      // is banner 1, gives 4 - 1 + 0 = 3. Direction 0 ends centred already and only drops the
      // jump.
      this.setState(({ virtual, jump }) => {
        const current = mod(virtual, this.count);
        if (direction === 0) return { virtual, jump: undefined };
        const target = direction > 0 ? (jump ?? current + 1) : current - 1;
        return { virtual: virtual - current + target, jump: undefined };
      });
    });
  }

  override render() {
    const { slideshows, screenWidth } = this.props;
    const count = this.count;
    const index = this.index;
    const pageWidth = this.pageWidth;
    const bannerWidth = screenWidth - 30;
    const height = bannerWidth / bannerAspectRatio;
    // With two banners both outer slots hold the same one; with one banner all three do.
    const pages = [mod(index - 1, count), index, this.state.jump ?? mod(index + 1, count)];
    const setTouching = (touching: boolean) => {
      // The lock hears of each touch event, while state is set only on a change, as the pan
      // handlers may have set it already.
      this.lockPager(touching);
      if (this.state.touching !== touching) this.setState({ touching });
    };
    return (
      <View
        style={[styles.box, { height }]}
        onTouchStart={() => setTouching(true)}
        onTouchEnd={() => setTouching(false)}
        onTouchCancel={() => setTouching(false)}
        testID="slideshow-card"
      >
        <View style={[styles.viewport, horizontalSwipesOwn]} {...this.pan.panHandlers}>
          <Animated.View
            style={[
              styles.strip,
              { width: pageWidth * 3, transform: [{ translateX: this.offset }] },
            ]}
          >
            {pages.map((bannerIndex, slot) => {
              const banner = slideshows[bannerIndex];
              // Keyed by slot, so the three views stay in place and banners pass through them.
              // Only the middle one takes presses and is open to screen readers.
              return (
                <View
                  key={slot}
                  style={{ width: pageWidth }}
                  aria-hidden={slot !== 1}
                  pointerEvents={slot === 1 ? 'auto' : 'none'}
                >
                  {banner ? <Banner banner={banner} width={bannerWidth} height={height} /> : null}
                </View>
              );
            })}
          </Animated.View>
        </View>
        <View style={styles.dots} pointerEvents="box-none">
          {slideshows.map((_banner, i) => (
            <Pressable
              key={i}
              onPress={() => this.moveTo(i)}
              style={styles.dotBox}
              testID={i === index ? 'slideshow-dot-active' : 'slideshow-dot'}
            >
              <View style={i === index ? styles.activeDot : styles.dot} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The 2 of padding on each side of `dotBox` makes the gap of 4 between dots and also widens their
 * tap area.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 13 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  bannerPadding: { paddingHorizontal: 2 },
  banner: { borderRadius: 8, overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  captionBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  caption: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  adTag: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
  },
  adTagText: { color: '#FFFFFF', fontSize: 10 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 14,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotBox: { paddingHorizontal: 2 },
  activeDot: { width: 9, height: 4, borderRadius: 4, backgroundColor: '#FFFFFF' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: argbColor(0xff999999) },
});
