import type { TextFont } from './text_layout';

/** The font family react-native-web gives text without one. */
const systemFontStack =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** The width the browser gives the text in the font, measured on a canvas of its own. */
export function platformTextWidth(text: string, font: TextFont): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return text.length * font.fontSize;
  context.font = `${font.fontWeight} ${font.fontSize}px ${systemFontStack}`;
  return context.measureText(text).width;
}
