/** A colour as a 32-bit ARGB number written 0xAARRGGBB. */
export type Color = number;

/** The same colour with the alpha 255 × opacity, rounded to the nearest whole number, halves upward. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.min(255, Math.max(0, Math.floor(255 * opacity + 0.5)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour as a CSS `rgba(...)` text. */
export function colorToCss(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}
