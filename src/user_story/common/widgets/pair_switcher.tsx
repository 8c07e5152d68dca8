import { type CSSProperties, type ReactNode, useContext } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { RowTitleContext } from './row_title_context';

export interface PairSwitcherProps<T> {
  /** Called with a tapped value that is not the selected one. */
  onChanged: (value: T) => void;
  /** The value drawn as selected; one that is none of `values` selects no pill. */
  selected: T;
  /** The values, in display order. */
  values: readonly T[];
  /** One label per value, in the same order. */
  titles: readonly string[];
  /** The group's accessible name; the title of the row it stands in when not given. */
  label?: string;
}

const pillHeight = 22;
const minTapSize = 44;
const selectionColor = Palette.selectionOrange;

/**
 * A row of labelled pills, one per value, the selected one orange. It keeps no state: the highlight moves
 * when the owner redraws it with the new `selected`.
 */
export function PairSwitcher<T>({
  onChanged,
  selected,
  values,
  titles,
  label,
}: PairSwitcherProps<T>): ReactNode {
  const theme = AppTheme.current;
  const rowTitleId = useContext(RowTitleContext);
  const name = label === undefined ? { 'aria-labelledby': rowTitleId } : { 'aria-label': label };
  return (
    <div role="radiogroup" {...name} style={{ display: 'flex', alignItems: 'center' }}>
      {values.map((value, index) => {
        const isSelected = value === selected;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={isSelected}
            onClick={isSelected ? undefined : () => onChanged(value)}
            style={{ ...tapAreaStyle, cursor: isSelected ? 'default' : 'pointer' }}
          >
            <span
              style={{
                ...pillStyle,
                ...theme.textRobotoRegular16,
                backgroundColor: isSelected ? colorToCss(selectionColor) : undefined,
                color: colorToCss(isSelected ? Palette.white : theme.textColor),
              }}
            >
              {titles[index]}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A full-size tap target around the 22-high pill that takes no more room in the row than the pill. */
const tapAreaStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: minTapSize,
  height: minTapSize,
  margin: `${(pillHeight - minTapSize) / 2}px 0`,
  padding: 0,
  border: 'none',
  background: 'none',
};

const pillStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: pillHeight,
  padding: '0 8px',
  borderRadius: 12,
  whiteSpace: 'nowrap',
};
