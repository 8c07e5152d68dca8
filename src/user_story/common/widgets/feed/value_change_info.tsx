import type { ReactNode } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { type Color, colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';

interface ChangeLook {
  text: string;
  color: Color;
  icon: string;
}

/**
 * How a change reads: by its direction alone, growth red and decrease green. A change that rounds to
 * zero at one decimal is no change, so its sign never contradicts its text.
 */
export function changeLook(value: number): ChangeLook {
  const text = roundedString(value);
  if (text === '0') return { text, color: Palette.noChangeGrey, icon: 'assets/images/no_changes_icon.png' };
  if (value > 0) return { text: `+${text}`, color: Palette.growthRed, icon: 'assets/images/grow_icon.png' };
  return { text, color: Palette.brandGreen, icon: 'assets/images/decrease_icon.png' };
}

/** A signed change in display units, its text and icon in the colour of its direction. */
export function ValueChangeInfo({ value }: { value: number }): ReactNode {
  const look = changeLook(value);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
      <span style={{ ...AppTheme.current.textRobotoMedium, fontSize: 15, color: colorToCss(look.color) }}>
        {look.text}
      </span>
      <AssetPicture asset={look.icon} alt="" width={12} height={12} tint={look.color} />
    </span>
  );
}
