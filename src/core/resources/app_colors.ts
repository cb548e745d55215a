/*
 * Holds the light and dark colour sets and picks the one a theme carries. Both sets are written as
 * ARGB numbers and turned into colour strings once, when the class is evaluated. Blending takes
 * the way back: each string is parsed to a number, mixed channel by channel and written as a
 * string again, giving a new palette.
 */
import { argbColor, parseArgbColor } from './argb_color';

/**
 * A new name also needs a class field, a value in both palettes and an entry in `order`. The
 * compiler reports all of these but a missing `order` entry.
 */
export type PaletteColorName =
  | 'primary'
  | 'surface'
  | 'textStrong'
  | 'textWeak'
  | 'textRegular'
  | 'divider'
  | 'pageBackground'
  | 'textPrimary'
  | 'textSecondary'
  | 'textTertiary'
  | 'textHint'
  | 'border'
  | 'inputFill'
  | 'fillStrong'
  | 'sheetBackground'
  | 'accent'
  | 'backgroundAlt'
  | 'success'
  | 'warning'
  | 'danger'
  | 'warningStrong'
  | 'warningBackground'
  | 'dangerStrong';

type PaletteValues = Readonly<Record<PaletteColorName, string>>;

/**
 * The names as run-time values, since the type leaves nothing to loop over. A name missing here
 * would stay undefined in every palette built, because the casts below hide the gap from the
 * compiler.
 */
const order: readonly PaletteColorName[] = [
  'primary',
  'surface',
  'textStrong',
  'textWeak',
  'textRegular',
  'divider',
  'pageBackground',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textHint',
  'border',
  'inputFill',
  'fillStrong',
  'sheetBackground',
  'accent',
  'backgroundAlt',
  'success',
  'warning',
  'danger',
  'warningStrong',
  'warningBackground',
  'dangerStrong',
];

/**
 * Rounds to a whole step: 0x22 to 0xff at 0.5 is 34 + 110.5 = 144.5, so 145. `t` is not clamped,
 * and a value outside 0 to 1 can leave the 0 to 255 range and spill into neighbouring channels.
 */
function lerpChannel(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    out |= lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t) << shift;
  }
  // An alpha of 0x80 or more sets the sign bit, so the 32-bit result is negative until this makes
  // it unsigned.
  return out >>> 0;
}

/** The app's 23 named colours, as React Native colour strings. */
export class AppColorPalette implements PaletteValues {
  /**
   * The `!` marks are needed because the fields are filled by Object.assign, which the compiler
   * does not count as initialisation.
   */
  readonly primary!: string;
  readonly surface!: string;
  readonly textStrong!: string;
  readonly textWeak!: string;
  readonly textRegular!: string;
  readonly divider!: string;
  readonly pageBackground!: string;
  readonly textPrimary!: string;
  readonly textSecondary!: string;
  readonly textTertiary!: string;
  readonly textHint!: string;
  readonly border!: string;
  readonly inputFill!: string;
  readonly fillStrong!: string;
  readonly sheetBackground!: string;
  readonly accent!: string;
  readonly backgroundAlt!: string;
  readonly success!: string;
  readonly warning!: string;
  readonly danger!: string;
  readonly warningStrong!: string;
  readonly warningBackground!: string;
  readonly dangerStrong!: string;

  constructor(values: PaletteValues) {
    Object.assign(this, values);
  }

  static fromArgb(values: Readonly<Record<PaletteColorName, number>>): AppColorPalette {
    const colors = {} as Record<PaletteColorName, string>;
    for (const name of order) colors[name] = argbColor(values[name]);
    return new AppColorPalette(colors);
  }

  /** Channel by channel between this palette (t 0) and the other (t 1); this one when other is none. */
  lerp(other: unknown, t: number): AppColorPalette {
    // Returns the same instance, not a copy.
    if (!(other instanceof AppColorPalette)) return this;
    const colors = {} as Record<PaletteColorName, string>;
    for (const name of order) {
      colors[name] = argbColor(
        lerpArgb(parseArgbColor(this[name]), parseArgbColor(other[name]), t),
      );
    }
    return new AppColorPalette(colors);
  }

  /**
   * Built while the class is being evaluated, so `order` must be declared above the class.
   */
  static readonly light = AppColorPalette.fromArgb({
    primary: 0xff1478f0,
    surface: 0xffffffff,
    textStrong: 0xff222222,
    textWeak: 0xff999999,
    textRegular: 0xff666666,
    divider: 0xffebebeb,
    pageBackground: 0xfff8f8f8,
    textPrimary: 0xff333333,
    textSecondary: 0xff616161,
    textTertiary: 0xff757575,
    textHint: 0xff9e9e9e,
    border: 0xffe0e0e0,
    inputFill: 0xfff6f6f6,
    fillStrong: 0xffededed,
    sheetBackground: 0xfff8f8f8,
    accent: 0xff1989ff,
    backgroundAlt: 0xfff8f7f9,
    success: 0xff4caf50,
    warning: 0xffff9800,
    danger: 0xffe53935,
    warningStrong: 0xffe65100,
    warningBackground: 0xfffff3e0,
    dangerStrong: 0xffd32f2f,
  });

  /**
   * The primary, textRegular, sheetBackground, accent and backgroundAlt values equal the light
   * ones, so blending the two sets leaves them unchanged at any `t`.
   */
  static readonly dark = AppColorPalette.fromArgb({
    primary: 0xff1478f0,
    surface: 0xff121212,
    textStrong: 0xffffffff,
    textWeak: 0xff6e6e6e,
    textRegular: 0xff666666,
    divider: 0xff1e1e1e,
    pageBackground: 0xff121212,
    textPrimary: 0xffe0e0e0,
    textSecondary: 0xffb0b0b0,
    textTertiary: 0xff9e9e9e,
    textHint: 0xff757575,
    border: 0xff424242,
    inputFill: 0xff1e1e1e,
    fillStrong: 0xff2a2a2a,
    sheetBackground: 0xfff8f8f8,
    accent: 0xff1989ff,
    backgroundAlt: 0xfff8f7f9,
    success: 0xff81c784,
    warning: 0xffffb74d,
    danger: 0xffe57373,
    warningStrong: 0xffffb74d,
    warningBackground: 0xff3e2723,
    dangerStrong: 0xffef5350,
  });
}

/** A theme as far as the palette goes: it may carry the palette extension. */
export interface PaletteTheme {
  readonly palette?: AppColorPalette;
}

export const AppColors = {
  /** The palette of the given theme; the light set when none is given or the theme carries none. */
  of(theme?: PaletteTheme): AppColorPalette {
    // Yields the shared instance, so repeated calls for a theme without a palette return the
    // identical object.
    return theme?.palette ?? AppColorPalette.light;
  },
};
