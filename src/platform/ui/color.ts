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

/** `foreground` laid over an opaque `background`: the mix by the foreground's alpha, fully opaque. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const alpha = ((foreground >>> 24) & 0xff) / 255;
  const channel = (shift: number): number =>
    Math.round(((foreground >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
