import type { TextFont } from './text_layout';

/** The font family react-native-web gives text without one. */
const systemFontStack =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** Measures text in the font as the browser draws it, on a canvas of its own. */
export function platformTextWidth(font: TextFont): (text: string) => number {
  context ??= document.createElement('canvas').getContext('2d');
  const canvas = context;
  if (!canvas) return (text) => text.length * font.fontSize;
  canvas.font = `${font.fontWeight} ${font.fontSize}px ${systemFontStack}`;
  return (text) => canvas.measureText(text).width;
}
