import { VideoView } from 'expo-video';
import type { ComponentType } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { provider } from '@/core/di/provider';

import { createSplashViewPlayer } from './platform_splash_view_player';
import type { SplashViewPlayer } from './splash_view_player';

/** The launch advertisement's player, prepared on a local file or a network address. */
export interface SplashVideoPlayer {
  /** Resolves once the video can play; fails when it cannot be played. */
  initialize(): Promise<void>;
  /** Loops the video from its start. */
  startLooping(): void;
  /** Stops and frees the player; later calls do nothing. */
  release(): void;
  /** The video, scaled to cover its box (cropped); on the web it must be shown to load. */
  readonly View: ComponentType<{ readonly style: StyleProp<ViewStyle> }>;
}

class ExpoSplashVideoPlayer implements SplashVideoPlayer {
  private readonly player: SplashViewPlayer;
  private released = false;
  readonly View: SplashVideoPlayer['View'];

  constructor(uri: string) {
    const player = createSplashViewPlayer(uri);
    // A browser refuses to start a video with sound before the user has touched the page.
    if (Platform.OS === 'web') player.muted = true;
    this.player = player;
    this.View = function SplashVideoView({ style }) {
      return (
        <View style={style} testID="splash-video-view">
          <VideoView
            player={player}
            style={styles.video}
            contentFit="cover"
            nativeControls={false}
          />
        </View>
      );
    };
  }

  initialize(): Promise<void> {
    if (this.player.status === 'readyToPlay') return Promise.resolve();
    return new Promise((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'the video cannot be played'));
        }
      });
    });
  }

  startLooping(): void {
    this.player.loop = true;
    this.player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.pause();
    this.player.release();
  }
}

/** Makes the launch advertisement's player for a local file or a network address. */
export const splashVideoPlayerFactoryProvider = provider<(uri: string) => SplashVideoPlayer>(
  () => (uri) => new ExpoSplashVideoPlayer(uri),
  { name: 'splashVideoPlayerFactoryProvider' },
);

// A sized box: a browser's video element keeps its own size under mere edge offsets.
const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
