/*
 * Renders the native view for a controller's player, which exists only from the first load until
 * dispose. The component subscribes to player changes, so it switches between an empty box and the
 * video by itself.
 */
import { VideoView } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useFullscreenKeepAwake } from './fullscreen_keep_awake';
import { ExpoVideoController } from './platform_video_controller';
import type { VideoSurfaceProps } from './video_surface_props';

const noPlayer = () => () => undefined;

/** The picture of a controller, video fitted by filling the box. */
export function VideoSurface({
  controller,
  nativeControls,
  keepAwakeInFullscreen = false,
  style,
  testID,
}: VideoSurfaceProps) {
  const native = controller instanceof ExpoVideoController ? controller : undefined;
  // Memoised because useSyncExternalStore subscribes anew whenever it gets a different function.
  const subscribe = useCallback(
    (onChange: () => void) => (native ? native.onPlayerChange(onChange) : noPlayer()),
    [native],
  );
  // Disposing clears the player before calling the listeners, so this reads null then and the
  // released player leaves the view.
  const player = useSyncExternalStore(subscribe, () => native?.currentPlayer() ?? null);
  const onFullscreen = useFullscreenKeepAwake(keepAwakeInFullscreen);
  if (!player) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={nativeControls}
      fullscreenOptions={{ enable: nativeControls, orientation: 'portrait' }}
      allowsPictureInPicture={false}
      onFullscreenEnter={() => onFullscreen(true)}
      onFullscreenExit={() => onFullscreen(false)}
    />
  );
}
