import { provider } from '@/core/di/provider';

import { createPlatformVideoController } from './platform_video_controller';
import type { VideoControllerFactory } from './video_controller';

/** Makes the platform's video players (expo-video on Android, a `<video>` element on the web). */
export const videoControllerFactoryProvider = provider<VideoControllerFactory>(
  () => createPlatformVideoController,
  { name: 'videoControllerFactoryProvider' },
);
