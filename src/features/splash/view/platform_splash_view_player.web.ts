import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

import type { CreateSplashViewPlayer } from './splash_view_player';

/** The web's player class, which its `VideoView` takes; `createVideoPlayer` makes the same there. */
export const createSplashViewPlayer: CreateSplashViewPlayer = (uri) => new VideoPlayerWeb({ uri });
