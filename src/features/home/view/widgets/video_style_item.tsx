/*
 * Draws a video entry of a feed and plays it inline through a player that all such rows share. A
 * row's visible fraction drives it: enough of the box on screen requests the player under the
 * row's id, too little releases it, and the player's active and ready ids come back as the state
 * that picks surface, cover and spinner. Mute and read state live on objects outside React, so the
 * row redraws itself after changing them. Opening the video page releases the claim first, and the
 * position that page returns is applied only if the row holds the player again.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer, useProvider } from '@/core/di/provider_scope';
import { getFormatTime } from '@/core/feed/format_time';
import { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { speechPauseProvider } from '@/core/third_party/iflytek/speech_pause_port';
import { AppText } from '@/core/ui/app_text';
import { CircularSpinner } from '@/core/ui/circular_spinner';
import { CustomImage } from '@/core/ui/custom_image';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { useVisibleFraction } from '@/core/ui/refresh/list_visibility';
import { UrlParser } from '@/core/util/url_parser';
import { standardVideoBuffering, type VideoDataSource } from '@/core/video/video_controller';
import { VideoSurface } from '@/core/video/video_surface';
import { AppIcons } from '@/generated/assets';

import { SharedListVideoPlayer } from './shared_list_video_player';

export interface VideoStyleItemProps {
  readonly article: HomeArticle;
  /** The caller's read marks; the row writes its own mark. */
  readonly readMarks: ReadMarks;
}

/** A row starts its video at this visible share of its box, and lets it go below `releaseFraction`. */
export const playFraction = 0.92;
/**
 * The gap between the limits keeps a row from flickering on and off while it is scrolled around
 * one value: at 0.7 a playing row goes on and a stopped one stays stopped.
 */
export const releaseFraction = 0.5;
/** The volume of a row whose sound is on. */
export const soundOnVolume = 0.5;
const coverFadeMs = 200;

/** The disk cache of list videos: 200 MiB in all, 20 MiB per file. */
const listVideoCache = { maxCacheBytes: 209_715_200, maxFileBytes: 20_971_520 };

/**
 * Counts across all rows of the module, so two rows without an id and address don't share a
 * number.
 */
let nextRowIdentity = 1;

/** The row's source: the article's http(s) `videoUrl`, cached under the news id; none without one. */
export function _setupDataSource(
  article: Pick<HomeArticle, 'videoUrl' | 'newsId'>,
): VideoDataSource | undefined {
  // Spaces around the address are cut off before the check, and the trimmed form is what gets
  // loaded.
  const url = article.videoUrl?.trim() ?? '';
  if (url === '' || !UrlParser.isWeb(url)) return undefined;
  // The news id keeps the cache entry the same if the article's address changes; the address
  // itself is the key when there is no id.
  const key = article.newsId !== undefined ? String(article.newsId) : url;
  return { url, cache: { ...listVideoCache, key }, buffering: standardVideoBuffering };
}

/** The id the row plays under: its news id, else its address, else the row's own number. */
export function _videoId(article: HomeArticle, rowIdentity: number): string {
  if (article.newsId !== undefined) return String(article.newsId);
  // An empty address falls through to the row's number. Such a row has no source and never
  // requests the player, but still needs an id for its hooks.
  if (article.videoUrl) return article.videoUrl;
  return String(rowIdentity);
}

/**
 * One number carries both flags: 0 is neither, 1 active and still loading, 3 active and ready.
 */
const activeBit = 1;
const readyBit = 2;

/** Whether the shared player's active and ready rows are this one, as two bits. */
function useSlot(player: SharedListVideoPlayer, id: string): { active: boolean; ready: boolean } {
  // Stays the same function while the player does, because useSyncExternalStore subscribes anew
  // whenever it is given a different one.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopActive = player.activeId.listen(onChange);
      const stopReady = player.readyId.listen(onChange);
      return () => {
        stopActive();
        stopReady();
      };
    },
    [player],
  );
  // Returns a number rather than an object, since React compares snapshots with Object.is and a
  // fresh object would differ at each read. When the player moves from row 5 to row 6, row 7 reads
  // 0 both times and isn't rendered.
  const read = () =>
    (player.activeId.value === id ? activeBit : 0) | (player.readyId.value === id ? readyBit : 0);
  const bits = useSyncExternalStore(subscribe, read, read);
  return { active: (bits & activeBit) !== 0, ready: (bits & readyBit) !== 0 };
}

/**
 * A feed video: the title, the description and a 9:16 box that plays inline through the shared
 * list player while almost wholly on screen, muted until its speaker is tapped. A tap anywhere else
 * opens the video page, and the list video goes on from where that page left it.
 */
export const VideoStyleItem = memo(function VideoStyleItem({
  article,
  readMarks,
}: VideoStyleItemProps) {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const player = SharedListVideoPlayer.instance;
  const { width } = useWindowDimensions();
  // The component is memoised and the article is changed in place, so its props look the same
  // afterwards; this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser gives the row its number at mount, and state keeps it through later renders,
  // so the id doesn't change under a running claim.
  const [rowIdentity] = useState(() => nextRowIdentity++);
  const id = _videoId(article, rowIdentity);
  const { videoUrl, newsId } = article;
  // Built again only when the address (or the cache key) changes.
  const source = useMemo(() => _setupDataSource({ videoUrl, newsId }), [videoUrl, newsId]);
  const { active, ready } = useSlot(player, id);

  // A row that leaves, or a recycled cell that shows another entry, gives up its claim.
  useEffect(() => () => player.release(id), [player, id]);

  // A fraction from 0.5 up to just below 0.92 does neither, which leaves the present claim alone.
  const onVisibilityChanged = (fraction: number) => {
    if (!source) return;
    if (fraction >= playFraction) {
      // The volume is read from the article at each request, so a row whose sound was turned on
      // starts again at 0.5 and a muted one at 0.
      player.requestPlay(id, source, article.isMuted ? 0 : soundOnVolume);
    } else if (fraction < releaseFraction) {
      player.release(id);
    }
  };
  // Measures the video box, not the whole row, so a long title or description doesn't count.
  // Without a source the tracking is switched off.
  const [videoBox, onVideoBoxLayout] = useVisibleFraction(
    `video_visibility_${id}`,
    source !== undefined,
    onVisibilityChanged,
  );

  // Created once per row; 1 is a fully opaque cover.
  const [fade] = useState(() => new Animated.Value(1));
  // The cover fades when the row turns ready or stops being ready, not when it first shows.
  const coverFor = useRef(ready);
  useEffect(() => {
    // The ref holds the state last handled, so the effect's first run, where both are equal,
    // starts no animation.
    if (coverFor.current === ready) return undefined;
    coverFor.current = ready;
    const animation = Animated.timing(fade, {
      toValue: ready ? 0 : 1,
      duration: coverFadeMs,
      useNativeDriver: false,
    });
    animation.start();
    // If ready flips in mid-fade, the running animation stops before the opposite one starts on
    // the same value.
    return () => animation.stop();
  }, [fade, ready]);

  // Placed after the last hook, so a recycled cell may switch between entries with and without a
  // playable address.
  if (!source) return null;

  const jumpVideoDetailPage = async () => {
    ReadMarks.mark(readMarks, article.newsId);
    redraw();
    // Releasing before the push gives up the list's claim before the video page opens. Since the
    // position arrives later, the claim has to be checked again after the await.
    player.release(id);
    const position = await router.push<unknown>(RoutePaths.videoDetail, article);
    // The position is in milliseconds: 37400 seeks, 800 is under a second and does not, and a
    // result that isn't a number is ignored. The id test matters because the shared controller may
    // by now be playing another row's video, which must not be moved.
    if (typeof position === 'number' && position >= 1000 && player.activeId.value === id) {
      player.controller?.seekTo(position);
    }
  };
  const openDetail = () => {
    jumpVideoDetailPage().catch(swallowed('VideoStyleItem.jumpVideoDetailPage'));
  };

  const toggleMute = () => {
    // The controller belongs to whichever row is active, so an inactive row must not touch its
    // volume. It changes just the article's flag, which its next play request picks up.
    const controller = player.activeId.value === id ? player.controller : undefined;
    if (article.isMuted) {
      controller?.setVolume(soundOnVolume);
      HomeArticle.setMuted(article, false);
      // Speech is paused only when the sound comes on; muting doesn't resume it.
      container.read(speechPauseProvider).pause();
    } else {
      controller?.setVolume(0);
      HomeArticle.setMuted(article, true);
    }
    redraw();
  };

  // The read colour applies to title and description alike; opening the entry marks it, and the
  // redraw there makes the change visible.
  const palette = AppColors.of();
  const color = ReadMarks.isRead(readMarks, article.newsId)
    ? palette.textWeak
    : palette.textPrimary;
  const description = article.description ?? '';
  // At a window width of 360 the box is 180 wide and 180 * 16 / 9 = 320 high.
  const boxWidth = width / 2;
  // Limits the surface to the active row, as the one shared controller would otherwise be drawn by
  // others too.
  const controller = active ? player.controller : undefined;

  // The box stacks the surface, the cover, the spinner and the controls, in that order from the
  // back. A ready cover lets touches through to the surface, and the controls' `box-none` does so
  // between the two buttons. The title begins with five spaces to leave room for the icon laid
  // over its start.
  return (
    <Pressable onPress={openDetail} style={styles.column} testID="video-style-item">
      <View>
        <AppText style={[styles.title, { color }]} numberOfLines={2}>
          {`     ${article.title ?? ''}`}
        </AppText>
        <Image source={AppIcons.newsVideoIcon} style={styles.titleIcon} resizeMode="contain" />
      </View>
      {description !== '' ? (
        <AppText style={[styles.description, { color }]} numberOfLines={3}>
          {description}
        </AppText>
      ) : null}
      <View
        ref={videoBox}
        onLayout={onVideoBoxLayout}
        style={[styles.box, { width: boxWidth, height: (boxWidth * 16) / 9 }]}
        testID="video-box"
      >
        {controller ? (
          <Pressable onPress={openDetail} style={StyleSheet.absoluteFill}>
            <VideoSurface
              controller={controller}
              nativeControls={false}
              style={StyleSheet.absoluteFill}
            />
          </Pressable>
        ) : null}
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.cover, { opacity: fade }]}
          pointerEvents={ready ? 'none' : 'auto'}
          testID="video-cover"
          aria-hidden={ready}
        >
          {article.images ? (
            <CustomImage url={article.images} width="100%" height="100%" />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.noCover]} />
          )}
          {active ? null : (
            <Image
              source={AppIcons.videoPlayIcon}
              style={styles.playIcon}
              testID="video-play-icon"
            />
          )}
        </Animated.View>
        {active && !ready ? (
          <View style={styles.spinner} pointerEvents="none">
            <CircularSpinner size={28} strokeWidth={2} color="#FFFFFF" testID="video-spinner" />
          </View>
        ) : null}
        <View style={styles.controls} pointerEvents="box-none">
          <Pressable
            onPress={toggleMute}
            style={styles.controlButton}
            accessibilityRole="button"
            accessibilityLabel={article.isMuted ? '打开声音' : '关闭声音'}
            testID={article.isMuted ? 'video-sound-off' : 'video-sound-on'}
          >
            <Image
              source={article.isMuted ? AppIcons.videoSoundOffIcon : AppIcons.videoSoundOnIcon}
              style={styles.soundIcon}
            />
          </Pressable>
          <Pressable
            onPress={openDetail}
            style={styles.controlButton}
            accessibilityRole="button"
            accessibilityLabel="全屏"
            testID="video-full-screen"
          >
            <Image source={AppIcons.videoFullIcon} style={styles.fullIcon} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
      <AppText style={[styles.meta, { color: palette.textWeak }]}>
        {`${article.productName ?? ''}  ${getFormatTime(article)}`}
      </AppText>
    </Pressable>
  );
});

/**
 * The padding of 12 around a 20 wide icon makes each control a 44 by 44 touch target. Hidden
 * overflow clips video and cover to the box's rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: AppTextStyles.base(AppColors.of().textPrimary, '500', 16),
  titleIcon: { position: 'absolute', left: 0, top: 3, width: 18, height: 18 },
  description: { ...AppTextStyles.base('#333333', '400', 15), marginTop: 6 },
  box: { marginVertical: 8, borderRadius: 8, overflow: 'hidden' },
  cover: { alignItems: 'center', justifyContent: 'center' },
  noCover: { backgroundColor: argbColor(0x1f000000) },
  playIcon: { position: 'absolute', width: 48, height: 48 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  controlButton: { padding: 12 },
  soundIcon: { width: 20, height: 20 },
  fullIcon: { width: 20, height: 20 },
  meta: AppTextStyles.base(AppColors.of().textWeak, '400', 12),
});
