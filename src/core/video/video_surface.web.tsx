/*
 * Hosts a web controller's single video element by appending it to the view's node after mounting
 * and taking it out on cleanup.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useFullscreenKeepAwake } from './fullscreen_keep_awake';
import { WebVideoController } from './platform_video_controller.web';
import type { VideoSurfaceProps } from './video_surface_props';

/** The controller's own `<video>` element, moved into this view while it is shown. */
export function VideoSurface({
  controller,
  nativeControls,
  keepAwakeInFullscreen = false,
  style,
  testID,
}: VideoSurfaceProps) {
  const host = useRef<View>(null);
  const onFullscreen = useFullscreenKeepAwake(keepAwakeInFullscreen);
  // useFullscreenKeepAwake returns a new function at every render. Were it a dependency of the
  // effect below, each render would take the element out and put it back.
  const fullscreenChangedRef = useRef(onFullscreen);
  useLayoutEffect(() => {
    fullscreenChangedRef.current = onFullscreen;
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof WebVideoController)) return undefined;
    return controller.showIn(node, nativeControls, (fullscreen) =>
      fullscreenChangedRef.current(fullscreen),
    );
  }, [controller, nativeControls]);

  return <View ref={host} style={style} testID={testID} />;
}
