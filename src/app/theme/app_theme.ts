import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColorPalette } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';

export type Brightness = 'light' | 'dark';

/** A theme: the scheme colours the app uses, the page background and the palette extension. */
export interface AppThemeData {
  readonly brightness: Brightness;
  /** The Material 3 scheme of the seed: its primary, surface and on-surface colours. */
  readonly colorScheme: {
    readonly primary: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly scaffoldBackground: string;
  readonly appBarBackground: string | undefined;
  readonly appBarForeground: string | undefined;
  readonly palette: AppColorPalette;
  /** The same colours for the navigator. */
  readonly navigation: Theme;
}

// The Material 3 tonal-spot scheme of the seed 0xFF1478F0 (primary tone 40/80, neutral tone 98/6 and 10/90).
const lightScheme = { primary: '#0060AC', surface: '#F9F9FF', onSurface: '#191C20' };
const darkScheme = { primary: '#A4C9FF', surface: '#111318', onSurface: '#E1E2E9' };

export const AppTheme = {
  light(): AppThemeData {
    const scaffoldBackground = argbColor(0xfff8f8f8);
    return {
      brightness: 'light',
      colorScheme: lightScheme,
      scaffoldBackground,
      appBarBackground: lightScheme.surface,
      appBarForeground: lightScheme.onSurface,
      palette: AppColorPalette.light,
      navigation: {
        ...DefaultTheme,
        colors: {
          ...DefaultTheme.colors,
          primary: lightScheme.primary,
          background: scaffoldBackground,
          card: scaffoldBackground,
          text: lightScheme.onSurface,
        },
      },
    };
  },

  dark(): AppThemeData {
    const scaffoldBackground = argbColor(0xff121212);
    return {
      brightness: 'dark',
      colorScheme: darkScheme,
      scaffoldBackground,
      appBarBackground: undefined,
      appBarForeground: undefined,
      palette: AppColorPalette.dark,
      navigation: {
        ...DarkTheme,
        colors: {
          ...DarkTheme.colors,
          primary: darkScheme.primary,
          background: scaffoldBackground,
          card: scaffoldBackground,
          text: darkScheme.onSurface,
        },
      },
    };
  },
};
