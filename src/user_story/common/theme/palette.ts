import { withOpacity, type Color } from '@/platform/ui/color';

/** The fixed colours of the themes and the sign-in buttons. */
export class Palette {
  static readonly appleButtonTextColor: Color = 0xffffffff;
  static readonly googleBackground: Color = 0xfff36758;
  static readonly appleBackground: Color = 0xff000000;
  static readonly facebookBackground: Color = 0xff4064ad;
  static readonly disabledButtonColor: Color = withOpacity(0xff16b99e, 0.25);
  static readonly cardGradientColor: Color = withOpacity(0xffbbbbbb, 0.25);
  static readonly detailsColorDark: Color = withOpacity(0xffffffff, 0.99);
  static readonly detailsColor: Color = withOpacity(0xff000000, 0.55);
}
