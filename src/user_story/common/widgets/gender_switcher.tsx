/*
 * Lets the user choose between two genders in a capsule with a sliding pill. The chosen gender is
 * local state, seeded from the props: a tap on the unselected half updates it and then reports it
 * to the owner, and the redraw moves the pill and recolours both halves. The halves come from one
 * table, whose order sets their place from left to right and must agree with the side the pill
 * takes for each gender.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { Gender } from '@/models/user/gender';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from './asset_picture';

export const manSignAsset = 'assets/images/man_sign.png';
export const womanSignAsset = 'assets/images/woman_sign.png';

export interface GenderSwitcherProps {
  /** Called once for each change the user makes, with the newly chosen gender. */
  onChanged: (gender: Gender) => void;
  /** Selected when the switcher is first shown; later values are ignored. */
  initialGender: Gender;
  margin?: CSSProperties['margin'];
}

/**
 * Sizes are in CSS pixels and include the 1 pixel border. Absolutely placed children are measured
 * from inside that border, hence the extra -1 in their offsets.
 */
const capsuleWidth = 256;
const capsuleHeight = 40;
const pillWidth = 128;
const pillInset = 3;
const slideDuration = 100;
const minTapSize = 44;
const selectionColor = Palette.selectionOrange;

/** The man/woman capsule: an orange pill slides under the chosen half; only the other half takes taps. */
export function GenderSwitcher({ onChanged, initialGender, margin }: GenderSwitcherProps): ReactNode {
  // Held here after the first render, so an owner that must reset the choice has to remount the
  // switcher, for example with a new key.
  const [gender, setGender] = useState(initialGender);
  const changeGenderTo = (next: Gender): void => {
    setGender(next);
    onChanged(next);
  };

  const textColor = AppTheme.current.textColor;
  // Measured from the capsule's outer left edge: 3 for male, otherwise 256 - 3 - 128 = 125, which
  // leaves the same gap of 3 at the right.
  const pillLeft = gender === Gender.male ? pillInset : capsuleWidth - pillInset - pillWidth;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin }}>
      <div
        role="radiogroup"
        aria-label={`${LocalizedStrings.man} / ${LocalizedStrings.woman}`}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: capsuleWidth,
          height: capsuleHeight,
          borderRadius: capsuleHeight / 2,
          border: `1px solid ${colorToCss(withOpacity(textColor, 0.3))}`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: pillInset - 1,
            bottom: pillInset - 1,
            left: -1,
            width: pillWidth,
            borderRadius: 20,
            backgroundColor: colorToCss(selectionColor),
            transform: `translateX(${pillLeft}px)`,
            transition: `transform ${slideDuration}ms ease-in-out`,
          }}
        />
        {halves.map(({ value, title, asset }, index) => {
          // The selected half gets no click handler, so tapping it again never reports an
          // unchanged gender.
          const selected = value === gender;
          const color = selected ? Palette.white : withOpacity(textColor, 0.5);
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={selected ? undefined : () => changeGenderTo(value)}
              style={{
                ...halfStyle,
                left: index * (capsuleWidth / 2) - 1,
                cursor: selected ? 'default' : 'pointer',
              }}
            >
              <AssetPicture asset={asset} alt="" width={16} height={16} tint={color} />
              <span style={{ ...AppTheme.current.textRobotoRegular14, color: colorToCss(color) }}>
                {title()}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Titles are functions so that the strings are read at each render, not once when the module
 * loads.
 */
const halves = [
  { value: Gender.male, title: () => LocalizedStrings.man, asset: manSignAsset },
  { value: Gender.female, title: () => LocalizedStrings.woman, asset: womanSignAsset },
] as const;

/** Each half is as wide as the pill and a full tap target high, overhanging the 40-high capsule. */
const halfStyle: CSSProperties = {
  position: 'absolute',
  top: (capsuleHeight - minTapSize) / 2 - 1,
  width: capsuleWidth / 2,
  height: minTapSize,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
};
