/*
 * Chooses between a light and a dark set of colours and derives the text styles from the one
 * chosen. A call to `from` has to come before the first read of `current`, as both work on one
 * static slot. Screens then read colours, toolkit theme data and text styles from that instance. A
 * style getter passes through a family-and-weight getter, which takes the text colour from the
 * concrete theme, and the sized variants add a font size. The dark theme builds on the light one
 * and replaces only what differs.
 */
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';
import type { TextStyle } from '@/platform/ui/text_style';
import { type Brightness, defaultThemeData, type ThemeData } from '@/platform/ui/theme_data';
import { FontFamilies } from './font_families';
import { Palette } from './palette';

const brandGreen = Palette.brandGreen;
const activeToggleOrange = Palette.selectionOrange;

/**
 * The theme in force: the toolkit's theme data, a few named colours and the text styles of every screen.
 * Every text-style getter builds a new style.
 */
export abstract class AppTheme {
  /**
   * Undefined until the first `from` call; each later call replaces the instance, so there is one
   * theme for the whole app.
   */
  private static theme: AppTheme | undefined;

  /** The theme in force; set by {@link AppTheme.from}. */
  static get current(): AppTheme {
    // Failing here keeps a missing `from` call from turning into a silent default theme.
    if (!AppTheme.theme) throw new Error('No theme has been chosen yet');
    return AppTheme.theme;
  }

  /** Makes the theme for the brightness the one in force and returns it. */
  static from(brightness: Brightness): AppTheme {
    // Anything but 'dark' gives the light theme. Styles read earlier are plain objects holding the
    // old colour text, so they must be read again from `current` after a switch.
    AppTheme.theme = brightness === 'dark' ? new DarkTheme() : new LightTheme();
    return AppTheme.theme;
  }

  abstract get applicationTheme(): ThemeData;
  /**
   * Feeds every text style through `base`, so a theme that overrides it recolours all text at
   * once.
   */
  abstract get textColor(): Color;
  abstract get secondaryBackgroundColor(): Color;
  abstract get detailsColor(): Color;
  abstract get cardGradientColor(): Color;
  abstract get appleButtonTextColor(): Color;
  abstract get appleButtonIconColor(): Color;
  abstract get appleButtonBackgroundColor(): Color;

  /**
   * The four unsized getters set no `fontSize`; the sized ones below start from them.
   */
  get textRobotoRegular(): TextStyle {
    return this.base(FontFamilies.roboto, 400);
  }
  get textRobotoMedium(): TextStyle {
    return this.base(FontFamilies.roboto, 500);
  }
  get textRobotoBold(): TextStyle {
    return this.base(FontFamilies.roboto, 700);
  }
  get lucidaGrandeBold(): TextStyle {
    return this.base(FontFamilies.lucidaGrande, 700);
  }

  get textRobotoRegular11(): TextStyle {
    return this.sized(this.textRobotoRegular, 11);
  }
  get textRobotoRegular12(): TextStyle {
    return this.sized(this.textRobotoRegular, 12);
  }
  get textRobotoRegular13(): TextStyle {
    return this.sized(this.textRobotoRegular, 13);
  }
  get textRobotoRegular14(): TextStyle {
    return this.sized(this.textRobotoRegular, 14);
  }
  get textRobotoRegular16(): TextStyle {
    return this.sized(this.textRobotoRegular, 16);
  }
  get textRobotoRegular17(): TextStyle {
    return this.sized(this.textRobotoRegular, 17);
  }
  get textRobotoRegular20(): TextStyle {
    return this.sized(this.textRobotoRegular, 20);
  }
  get textRobotoRegular30(): TextStyle {
    return this.sized(this.textRobotoRegular, 30);
  }
  get textRobotoRegular40(): TextStyle {
    return this.sized(this.textRobotoRegular, 40);
  }

  get textRobotoMedium12(): TextStyle {
    return this.sized(this.textRobotoMedium, 12);
  }
  get textRobotoMedium13(): TextStyle {
    return this.sized(this.textRobotoMedium, 13);
  }
  get textRobotoMedium14(): TextStyle {
    return this.sized(this.textRobotoMedium, 14);
  }
  get textRobotoMedium16(): TextStyle {
    return this.sized(this.textRobotoMedium, 16);
  }
  get textRobotoMedium17(): TextStyle {
    return this.sized(this.textRobotoMedium, 17);
  }
  get textRobotoMedium18(): TextStyle {
    return this.sized(this.textRobotoMedium, 18);
  }

  get textRobotoBold12(): TextStyle {
    return this.sized(this.textRobotoBold, 12);
  }
  get textRobotoBold13(): TextStyle {
    return this.sized(this.textRobotoBold, 13);
  }
  get textRobotoBold16(): TextStyle {
    return this.sized(this.textRobotoBold, 16);
  }
  get textRobotoBold18(): TextStyle {
    return this.sized(this.textRobotoBold, 18);
  }
  get textRobotoBold20(): TextStyle {
    return this.sized(this.textRobotoBold, 20);
  }
  get textRobotoBold22(): TextStyle {
    return this.sized(this.textRobotoBold, 22);
  }
  get textRobotoBold42(): TextStyle {
    return this.sized(this.textRobotoBold, 42);
  }
  get textRobotoBold46(): TextStyle {
    return this.sized(this.textRobotoBold, 46);
  }

  /**
   * `textColor` is resolved on the concrete theme at each call: after `from('dark')`,
   * `textRobotoBold20` gives weight 700, size 20 and the CSS form of `Palette.white`.
   */
  private base(fontFamily: string, fontWeight: number): TextStyle {
    return { fontFamily, fontWeight, color: colorToCss(this.textColor) };
  }

  /**
   * Copies the style, and `fontSize` comes after the spread so that it wins over a size already
   * there.
   */
  private sized(style: TextStyle, fontSize: number): TextStyle {
    return { ...style, fontSize };
  }
}

class LightTheme extends AppTheme {
  get applicationTheme(): ThemeData {
    // The defaults are spread first so that the entries after them take precedence; moved to the
    // end, they would overwrite the brand colours.
    return {
      ...defaultThemeData('light'),
      primaryColor: brandGreen,
      accentColor: brandGreen,
      toggleableActiveColor: activeToggleOrange,
      indicatorColor: brandGreen,
      splashColor: withOpacity(brandGreen, 0.35),
      highlightColor: withOpacity(brandGreen, 0.05),
      scaffoldBackgroundColor: Palette.pageGrey,
      canvasColor: Palette.transparent,
      unselectedTabLabelColor: withOpacity(Palette.white, 0.5),
      appBarElevation: 0,
    };
  }
  get textColor(): Color {
    return Palette.textGrey;
  }
  get secondaryBackgroundColor(): Color {
    return Palette.white;
  }
  get detailsColor(): Color {
    return Palette.detailsColor;
  }
  get cardGradientColor(): Color {
    return Palette.cardGradientColor;
  }
  get appleButtonTextColor(): Color {
    return Palette.appleButtonTextColor;
  }
  /**
   * Shares the palette entry of the button's text, so changing that entry recolours both.
   */
  get appleButtonIconColor(): Color {
    return Palette.appleButtonTextColor;
  }
  get appleButtonBackgroundColor(): Color {
    return Palette.appleBackground;
  }
}

/**
 * The card gradient and the Apple button colours are inherited, so a change to those getters in
 * `LightTheme` shows in dark mode too.
 */
class DarkTheme extends LightTheme {
  override get applicationTheme(): ThemeData {
    // Starts from the dark defaults and not from `super.applicationTheme`, so the light theme's
    // page background, splash and highlight colours do not carry over; an entry wanted in both
    // themes must be added to both objects.
    return {
      ...defaultThemeData('dark'),
      accentColor: brandGreen,
      toggleableActiveColor: activeToggleOrange,
      indicatorColor: brandGreen,
      accentButtonTextColor: brandGreen,
    };
  }
  override get textColor(): Color {
    return Palette.white;
  }
  override get secondaryBackgroundColor(): Color {
    return Palette.darkSurface;
  }
  override get detailsColor(): Color {
    return Palette.detailsColorDark;
  }
}
