import { StyleSheet, View } from 'react-native';

import { CircularSpinner } from '@/core/ui/circular_spinner';
import type { SplashVideoPlayer } from '@/features/splash/view/splash_video_player';

import { SplashLaunchImage } from './splash_launch_image';

interface SplashAdVideoProps {
  readonly videoUrl: string | undefined;
  readonly player: SplashVideoPlayer | undefined;
  readonly ready: boolean;
}

/**
 * The advertisement's video, scaled to cover the area; black with a white spinner until it can play.
 * The player's view is laid out (invisible) from the start, since a browser loads only a shown video.
 */
export function SplashAdVideo({ videoUrl, player, ready }: SplashAdVideoProps) {
  if ((videoUrl ?? '') === '') return <SplashLaunchImage />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.black]}>
      {player ? (
        <player.View style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]} />
      ) : null}
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <CircularSpinner
            size={36}
            strokeWidth={2.5}
            color="#FFFFFF"
            testID="splash-video-loading"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
