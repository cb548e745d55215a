import type { TextStyle } from 'react-native';

import { AppColors, type PaletteTheme } from './app_colors';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

const lineHeightFactor = 1.4;

/** The four shared text styles on the palette of a theme (the light one by default). */
export const AppTextStyles = {
  /** A style on the shared line height (1.4 times the size). */
  base(color: string, weight: FontWeight, size: number): TextStyle {
    return { color, fontWeight: weight, fontSize: size, lineHeight: size * lineHeightFactor };
  },
  titleStyle(theme?: PaletteTheme): TextStyle {
    return AppTextStyles.base(AppColors.of(theme).textPrimary, '600', 18);
  },
  titleSmallStyle(theme?: PaletteTheme): TextStyle {
    return AppTextStyles.base(AppColors.of(theme).textPrimary, '600', 16);
  },
  bodyStyle(theme?: PaletteTheme): TextStyle {
    return AppTextStyles.base(AppColors.of(theme).textPrimary, '400', 15);
  },
  captionStyle(theme?: PaletteTheme): TextStyle {
    return AppTextStyles.base(AppColors.of(theme).textTertiary, '400', 12);
  },
};
