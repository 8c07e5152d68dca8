/** CSS font-family texts of the theme's fonts. */
export const FontFamilies = {
  roboto: 'Roboto, sans-serif',
  /** Not bundled: devices without it show the system font. */
  lucidaGrande: '"Lucida Grande", system-ui, sans-serif',
} as const;
