import { type Color, withOpacity } from './color';

export type Brightness = 'light' | 'dark';

/** The colours and settings that the toolkit's controls take from the theme in force. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly accentColor: Color;
  /** Colour of active switches and check boxes. */
  readonly toggleableActiveColor: Color;
  /** Underline of the selected tab. */
  readonly indicatorColor: Color;
  /** Touch ripple. */
  readonly splashColor: Color;
  readonly highlightColor: Color;
  /** Page background. */
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  /** Label colour of the tabs that are not selected. */
  readonly unselectedTabLabelColor: Color;
  readonly appBarElevation: number;
  /** Text colour of buttons drawn on the accent colour. */
  readonly accentButtonTextColor: Color;
}

const white: Color = 0xffffffff;

const lightDefaults: ThemeData = {
  brightness: 'light',
  primaryColor: 0xff2196f3,
  accentColor: 0xff2196f3,
  toggleableActiveColor: 0xff2196f3,
  indicatorColor: 0xff2196f3,
  splashColor: 0x66c8c8c8,
  highlightColor: 0x66bcbcbc,
  scaffoldBackgroundColor: 0xfffafafa,
  canvasColor: 0xfffafafa,
  unselectedTabLabelColor: withOpacity(white, 0.7),
  appBarElevation: 4,
  accentButtonTextColor: white,
};

const darkDefaults: ThemeData = {
  brightness: 'dark',
  primaryColor: 0xff212121,
  accentColor: 0xff64ffda,
  toggleableActiveColor: 0xff64ffda,
  indicatorColor: 0xff64ffda,
  splashColor: 0x40cccccc,
  highlightColor: 0x40cccccc,
  scaffoldBackgroundColor: 0xff303030,
  canvasColor: 0xff303030,
  unselectedTabLabelColor: withOpacity(white, 0.7),
  appBarElevation: 4,
  accentButtonTextColor: 0xdd000000,
};

/** The toolkit's default theme data for a brightness. */
export function defaultThemeData(brightness: Brightness): ThemeData {
  return brightness === 'dark' ? darkDefaults : lightDefaults;
}
