import { AppState } from 'react-native';

import type { VideoController } from './video_controller';

/**
 * Pauses the controller while the app is in the background and resumes it on return when it was
 * playing; returns the function that stops following.
 */
export function followAppLifecycle(controller: VideoController): () => void {
  let pausedByLifecycle = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (controller.disposed) return;
    if (state === 'active') {
      if (pausedByLifecycle) controller.play();
      pausedByLifecycle = false;
    } else if (state === 'background' && controller.isPlaying()) {
      pausedByLifecycle = true;
      controller.pause();
    }
  });
  return () => subscription.remove();
}
