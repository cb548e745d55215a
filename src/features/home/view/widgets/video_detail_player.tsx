import { Image, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useVideoControllerValue } from '@/core/video/use_video_controller_value';
import type { VideoController } from '@/core/video/video_controller';
import { VideoSurface } from '@/core/video/video_surface';
import { AppIcons } from '@/generated/assets';

/** Loaded and not playing. */
function isPaused(controller: VideoController): boolean {
  return controller.positionMs() !== undefined && !controller.isPlaying();
}

/**
 * The video page's picture with its own controls only: a tap plays or pauses it, and a paused
 * video shows the play icon in its middle (the page's progress bar seeks).
 */
export function VideoDetailPlayer({
  controller,
  style,
}: {
  readonly controller: VideoController;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const paused = useVideoControllerValue(controller, isPaused);
  const toggle = () => {
    if (controller.isPlaying()) controller.pause();
    else controller.play();
  };
  return (
    <Pressable
      onPress={toggle}
      style={[styles.player, style]}
      accessibilityRole="button"
      accessibilityLabel={paused ? '播放' : '暂停'}
      testID="video-detail-player"
    >
      <VideoSurface
        controller={controller}
        nativeControls={false}
        keepAwakeInFullscreen
        style={StyleSheet.absoluteFill}
      />
      {paused ? (
        <Image
          source={AppIcons.videoPlayIcon}
          style={styles.playIcon}
          testID="video-detail-play-icon"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  player: { alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 48, height: 48 },
});
