/** A React Native colour ("#RRGGBB", or "#RRGGBBAA" when not opaque) from a 0xAARRGGBB value. */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The 0xAARRGGBB value of a colour written by `argbColor`. */
export function parseArgbColor(color: string): number {
  const hex = color.replace('#', '');
  const rgb = parseInt(hex.slice(0, 6), 16);
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** The colour with its alpha replaced (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbColor(((alpha << 24) | (parseArgbColor(color) & 0xffffff)) >>> 0);
}
