/*
 * Draws three columns side by side, each a bold value over a small caption, with a thin divider
 * before every column but the first. The texts come ready made from the functions of
 * weight_info_texts, which all read the same input, so nothing is compared or kept here.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import {
  dateForLastMeasure,
  forIdealWeightText,
  lastDayText,
  lastMeasureText,
  type WeightInfoInput,
} from './weight_info_texts';

/** The weigh-in summary: the change against the last weigh-in and the last day, and the distance to the goal. */
export function WeightInfo(input: WeightInfoInput): ReactNode {
  const theme = AppTheme.current;
  // The order is fixed, so the index can serve as the React key. A value with nothing to compare
  // is an en dash, so the row keeps its three columns.
  const columns = [
    { value: lastMeasureText(input), caption: dateForLastMeasure(input) },
    { value: lastDayText(input), caption: LocalizedStrings.fromLastDay },
    { value: forIdealWeightText(input), caption: LocalizedStrings.toTarget },
  ];
  const textColor = colorToCss(theme.textColor);
  return (
    <div style={rowStyle}>
      {columns.map((column, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <span
              aria-hidden
              style={{ ...dividerStyle, backgroundColor: colorToCss(withOpacity(theme.textColor, 0.2)) }}
            />
          )}
          <div style={columnStyle}>
            <span style={{ ...theme.textRobotoBold20, color: textColor, whiteSpace: 'nowrap' }}>
              {column.value}
            </span>
            <span
              style={{
                ...theme.textRobotoRegular11,
                lineHeight: 1.5,
                color: textColor,
                whiteSpace: 'nowrap',
              }}
            >
              {column.caption}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  minHeight: 37,
  maxHeight: 50,
};
/**
 * Without the zero minimum, a flex column could not shrink below the width of its unwrapped text.
 */
const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 0,
};
/**
 * Stretching overrides the row's centring: an empty span has no height of its own and would not be
 * seen.
 */
const dividerStyle: CSSProperties = { alignSelf: 'stretch', width: 1, margin: '0 10px' };
