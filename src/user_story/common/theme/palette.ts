import { type Color, withOpacity } from '@/platform/ui/color';

/**
 * Every fixed colour of the app, by its role: the themes are made of them, and a screen that needs a colour
 * the theme does not name takes it from here, never as a literal.
 */
export class Palette {
  static readonly white: Color = 0xffffffff;
  static readonly black: Color = 0xff000000;
  static readonly transparent: Color = 0x00000000;
  /** The brand green: the light theme's primary colour, and the colour of a decrease. */
  static readonly brandGreen: Color = 0xff16b99e;
  /** Growth, a refused PIN and the tapes' centre markers. */
  static readonly growthRed: Color = 0xffe94848;
  /** The confirming button of a dialog that destroys something. */
  static readonly destructiveRed: Color = 0xffff5d48;
  /** The ideal-weight marker, the measure tape and the welcome page's link. */
  static readonly accentYellow: Color = 0xfff9d544;
  /** Active switches and the selected side of the switchers. */
  static readonly selectionOrange: Color = 0xffff8c4e;
  /** The light theme's page background. */
  static readonly pageGrey: Color = 0xfff3f5f5;
  /** The light theme's text. */
  static readonly textGrey: Color = 0xff484c4f;
  /** The dark theme's raised surfaces. */
  static readonly darkSurface: Color = 0xff242424;
  /** The tab bar: its translucent panel, its top hairline and the items not selected. */
  static readonly tabBarBackground: Color = 0xf0f9f9f9;
  static readonly tabBarHairline: Color = 0x4c000000;
  static readonly tabBarInactiveGrey: Color = 0xff999999;
  /** A value that did not change, in the feed's cards. */
  static readonly noChangeGrey: Color = 0xff9e9e9e;
  /** The track of the feed's weight bar and the bars of the empty feed's skeleton rows. */
  static readonly trackGrey: Color = 0xffeeeeee;
  static readonly skeletonGrey: Color = 0xffe0e0e0;
  /** The actions of an iOS action sheet. */
  static readonly iosActionBlue: Color = 0xff007aff;

  /** The sample bars of the empty statistics page. */
  static readonly sampleBarGrey: Color = 0xffe4e8e8;
  /** The dark veil of the coach marks. */
  static readonly coachMarkShade: Color = withOpacity(0xff313131, 0.9);

  static readonly appleButtonTextColor: Color = Palette.white;
  static readonly googleBackground: Color = 0xfff36758;
  static readonly appleBackground: Color = Palette.black;
  static readonly facebookBackground: Color = 0xff4064ad;
  static readonly disabledButtonColor: Color = withOpacity(Palette.brandGreen, 0.25);
  static readonly cardGradientColor: Color = withOpacity(0xffbbbbbb, 0.25);
  static readonly detailsColorDark: Color = withOpacity(Palette.white, 0.99);
  static readonly detailsColor: Color = withOpacity(Palette.black, 0.55);
}
