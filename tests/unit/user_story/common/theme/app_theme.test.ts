/*
 * Pins the text styles, colours and theme data of the light and dark themes, along with single
 * palette values. AppTheme.from both returns a theme and puts it in force globally, so each test
 * of the theme picks its own instead of relying on what an earlier one left behind. Colours are
 * 32-bit numbers with the opacity in the top byte, turned into CSS text only inside the text
 * styles.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

const green = 0xff16b99e;

describe('AppTheme', () => {
  it('from makes the chosen theme the one in force', () => {
    const light = AppTheme.from('light');
    expect(AppTheme.current).toBe(light);
    expect(light.applicationTheme.brightness).toBe('light');
    const dark = AppTheme.from('dark');
    expect(AppTheme.current).toBe(dark);
    expect(dark.applicationTheme.brightness).toBe('dark');
  });

  // Equal but not identical: code that compares styles by reference sees a change at each read.
  it('builds a new, equal style at each read', () => {
    const theme = AppTheme.from('light');
    const first = theme.textRobotoBold16;
    const second = theme.textRobotoBold16;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toEqual({
      fontFamily: 'Roboto, sans-serif',
      fontWeight: 700,
      fontSize: 16,
      color: colorToCss(0xff484c4f),
    });
  });

  it.each([
    ['textRobotoRegular', 400, [11, 12, 13, 14, 16, 17, 20, 30, 40]],
    ['textRobotoMedium', 500, [12, 13, 14, 16, 17, 18]],
    ['textRobotoBold', 700, [12, 13, 16, 18, 20, 22, 42, 46]],
  ] as const)('%s has weight %i, no size, and its sized variants', (base, weight, sizes) => {
    // The cast allows properties to be read by a name put together at run time, which the class
    // type would not accept.
    const theme = AppTheme.from('light') as unknown as Record<string, Record<string, unknown>>;
    expect(theme[base]).toEqual({
      fontFamily: 'Roboto, sans-serif',
      fontWeight: weight,
      color: colorToCss(0xff484c4f),
    });
    // The name is the base plus the size, such as textRobotoBold16. A variant that does not exist
    // reads as undefined and fails here; apart from the size it must match its base.
    for (const size of sizes) expect(theme[`${base}${size}`]).toEqual({ ...theme[base], fontSize: size });
  });

  it('falls back to the system font for Lucida Grande', () => {
    const style = AppTheme.from('light').lucidaGrandeBold;
    // Just the start of the list is fixed: the quoted name, then the system font. Further
    // fallbacks may follow.
    expect(style.fontFamily).toMatch(/^"Lucida Grande", system-ui/);
    expect(style.fontWeight).toBe(700);
    expect(style.fontSize).toBeUndefined();
  });

  it('light theme: colours and theme data', () => {
    const theme = AppTheme.from('light');
    expect(theme.textColor).toBe(0xff484c4f);
    expect(theme.secondaryBackgroundColor).toBe(0xffffffff);
    // An opacity of 0.55 is 140 of 255, or 8c in hexadecimal, which agrees with the palette's
    // 0x8c000000 below. In the same way 0.25 rounds to 64, or 40.
    expect(theme.detailsColor).toBe(withOpacity(0xff000000, 0.55));
    expect(theme.cardGradientColor).toBe(withOpacity(0xffbbbbbb, 0.25));
    expect([
      theme.appleButtonTextColor,
      theme.appleButtonIconColor,
      theme.appleButtonBackgroundColor,
    ]).toEqual([0xffffffff, 0xffffffff, 0xff000000]);
    // Only the listed fields are compared; others in the theme data can change without failing
    // this test.
    expect(theme.applicationTheme).toMatchObject({
      primaryColor: green,
      accentColor: green,
      toggleableActiveColor: 0xffff8c4e,
      indicatorColor: green,
      splashColor: 0x5916b99e,
      highlightColor: 0x0d16b99e,
      scaffoldBackgroundColor: 0xfff3f5f5,
      canvasColor: 0x00000000,
      unselectedTabLabelColor: 0x80ffffff,
      appBarElevation: 0,
    });
  });

  it('dark theme: its own text, background, details and theme data; the rest as the light theme', () => {
    const theme = AppTheme.from('dark');
    expect(theme.textRobotoRegular.color).toBe(colorToCss(0xffffffff));
    expect(theme.secondaryBackgroundColor).toBe(0xff242424);
    expect(theme.detailsColor).toBe(Palette.detailsColorDark);
    expect(theme.cardGradientColor).toBe(withOpacity(0xffbbbbbb, 0.25));
    expect(theme.appleButtonBackgroundColor).toBe(0xff000000);
    expect(theme.applicationTheme).toMatchObject({
      accentColor: green,
      toggleableActiveColor: 0xffff8c4e,
      indicatorColor: green,
      accentButtonTextColor: green,
    });
    // Requires only that the page colour differs from the light one, without fixing its value.
    expect(theme.applicationTheme.scaffoldBackgroundColor).not.toBe(0xfff3f5f5);
  });
});

describe('Palette', () => {
  it.each([
    ['appleButtonTextColor', 0xffffffff],
    ['googleBackground', 0xfff36758],
    ['appleBackground', 0xff000000],
    ['facebookBackground', 0xff4064ad],
    ['disabledButtonColor', 0x4016b99e],
    ['cardGradientColor', 0x40bbbbbb],
    ['detailsColorDark', 0xfcffffff],
    ['detailsColor', 0x8c000000],
  ] as const)('%s', (name, value) => {
    // The literal types kept by "as const" let the name index the palette, so a renamed colour is
    // caught by the type check as well.
    expect(Palette[name]).toBe(value);
  });
});
