import type { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

/** The player that the platform's `VideoView` shows. */
export type SplashViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

/** Makes the player on an address. */
export type CreateSplashViewPlayer = (uri: string) => SplashViewPlayer;
