/*
 * Makes an expo-video player, which its owner must release itself.
 */
import { createVideoPlayer } from 'expo-video';

import type { CreateSplashViewPlayer } from './splash_view_player';

export const createSplashViewPlayer: CreateSplashViewPlayer = (uri) => createVideoPlayer({ uri });
