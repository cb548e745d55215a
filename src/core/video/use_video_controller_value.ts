import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController } from './video_controller';

/**
 * A value read from the controller, read again at each of its changes. `select` returns the same
 * value (or object) while nothing it shows changed.
 */
export function useVideoControllerValue<T>(
  controller: VideoController,
  select: (controller: VideoController) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const read = useCallback(() => select(controller), [controller, select]);
  return useSyncExternalStore(subscribe, read, read);
}
