import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoController } from './video_controller';

export interface VideoSurfaceProps {
  readonly controller: VideoController;
  /** The player's own controls (play, seek, full screen). */
  readonly nativeControls: boolean;
  /** The screen stays awake while the view is in full screen. */
  readonly keepAwakeInFullscreen?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
