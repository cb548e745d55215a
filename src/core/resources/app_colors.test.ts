/*
 * Checks the fallback to the light palette, the blending of two palettes and the colour strings
 * they are built from. The expected values follow from the light and dark constants.
 */
import { AppColorPalette, AppColors } from './app_colors';
import { argbColor, withOpacity } from './argb_color';

describe('AppColorPalette', () => {
  it('falls back to the light set for a theme without the palette', () => {
    expect(AppColors.of({})).toBe(AppColorPalette.light);
    expect(AppColors.of()).toBe(AppColorPalette.light);
    expect(AppColors.of({ palette: AppColorPalette.dark }).surface).toBe('#121212');
  });

  it('interpolates channel by channel', () => {
    const half = AppColorPalette.light.lerp(AppColorPalette.dark, 0.5);
    // Light 0xff (255) and dark 0x12 (18) meet at 136.5, which rounds to 137, or 0x89, while alpha
    // stays 0xff.
    expect(half.surface).toBe(argbColor(0xff898989));
    expect(AppColorPalette.light.lerp(AppColorPalette.dark, 0).textPrimary).toBe('#333333');
    expect(AppColorPalette.light.lerp(AppColorPalette.dark, 1).textPrimary).toBe('#E0E0E0');
    expect(AppColorPalette.light.lerp('not a palette', 0.5)).toBe(AppColorPalette.light);
  });

  it('writes ARGB values as React Native colours', () => {
    expect(argbColor(0xff1478f0)).toBe('#1478F0');
    expect(argbColor(0x80000000)).toBe('#00000080');
    expect(withOpacity('#333333', 0.8)).toBe('#333333CC');
  });
});
