/*
 * Draws a three-part scale around the ideal weight and places a round marker on it. The scale's
 * width is measured from the DOM, currentWeightOffset turns it and the two weights into the
 * marker's left edge, and circleBorderColor picks the marker's border from that same edge. The
 * caption underneath is chosen separately, from the weights alone.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useElementExtent } from '@/platform/ui/element_extent';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import {
  circleBorderColor,
  currentWeightOffset,
  targetMarkerSize,
  targetScaleHalfSpan,
} from './target_preview_geometry';

export interface TargetPreviewProps {
  /** Display units. */
  currentWeight: number;
  /** Display units. */
  idealWeight: number;
  margin?: CSSProperties['margin'];
}

/**
 * Half the marker's height, so the marker stands out 3 px above and below the bars.
 */
const barHeight = 6;

/** The goal card: a scale from 5 below to 5 above the ideal weight, with a marker at the shown weight. */
export function TargetPreview({ currentWeight, idealWeight, margin }: TargetPreviewProps): ReactNode {
  const theme = AppTheme.current;
  const scale = useRef<HTMLDivElement>(null);
  const width = useElementExtent(scale, 'width');
  // For an ideal of 70, a weight of 72 and a width of 300, the place is 72 - 65 = 7 and the left
  // edge 30 * 7 - 6 = 204. That is past 200, so the border is yellow; at 71 the edge is 174 and
  // the border green. A weight of 80 is held at 288, the last spot where the marker fits. At width
  // 0 the result is -12, which is why the marker is drawn only once the width is positive.
  const offset = currentWeightOffset(currentWeight, idealWeight, width);
  const outerLabel: CSSProperties = {
    ...theme.textRobotoRegular14,
    ...labelStyle,
    color: colorToCss(withOpacity(theme.textColor, 0.5)),
  };
  // An exact comparison of unrounded values, independent of the marker's colour. At 71 against 70
  // the marker is green, yet the caption is the "about" one.
  const isIdeal = Number(currentWeight) === Number(idealWeight);
  return (
    <section
      aria-label={LocalizedStrings.idealWeight}
      style={{ ...cardStyle, margin, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}
    >
      <div style={{ display: 'flex' }}>
        <span style={outerLabel}>{roundedString(idealWeight - targetScaleHalfSpan)}</span>
        <span style={{ ...theme.textRobotoMedium14, ...labelStyle, color: colorToCss(theme.textColor) }}>
          {roundedString(idealWeight)}
        </span>
        <span style={outerLabel}>{roundedString(idealWeight + targetScaleHalfSpan)}</span>
      </div>
      <div ref={scale} style={{ position: 'relative', height: targetMarkerSize, margin: '8px 0' }}>
        <div style={barsStyle}>
          <span
            style={{
              ...barStyle,
              backgroundColor: colorToCss(Palette.accentYellow),
              borderRadius: '3px 0 0 3px',
            }}
          />
          <span style={{ ...barStyle, backgroundColor: colorToCss(Palette.brandGreen) }} />
          <span
            style={{
              ...barStyle,
              backgroundColor: colorToCss(Palette.accentYellow),
              borderRadius: '0 3px 3px 0',
            }}
          />
        </div>
        {width > 0 && (
          <span
            data-marker=""
            style={{
              ...markerStyle,
              left: offset,
              backgroundColor: colorToCss(theme.secondaryBackgroundColor),
              border: `2px solid ${colorToCss(circleBorderColor(offset, width))}`,
            }}
          />
        )}
      </div>
      <p
        style={{
          ...theme.textRobotoRegular13,
          margin: 0,
          textAlign: 'center',
          color: colorToCss(theme.textColor),
        }}
      >
        {isIdeal ? LocalizedStrings.idealWeight : LocalizedStrings.aboutIdealWeight}
      </p>
    </section>
  );
}

const cardStyle: CSSProperties = { boxSizing: 'border-box', padding: '12px 16px', borderRadius: 10 };
/**
 * A zero basis gives the three labels equal thirds whatever their text, so the ideal weight is
 * centred over the middle of the scale. The outer two sit in the middle of their thirds, not at
 * the scale's ends.
 */
const labelStyle: CSSProperties = { flex: '1 1 0', textAlign: 'center' };
const barsStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: (targetMarkerSize - barHeight) / 2,
  display: 'flex',
  height: barHeight,
};
/**
 * Equal thirds, matching the width / 3 limits in circleBorderColor. Changing the number or share
 * of the bars means changing those limits too.
 */
const barStyle: CSSProperties = { flex: '1 1 0' };
/**
 * The border-box sizing keeps the 2 px border inside targetMarkerSize, the size the offset
 * calculation subtracts to keep the marker on the scale.
 */
const markerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  boxSizing: 'border-box',
  width: targetMarkerSize,
  height: targetMarkerSize,
  borderRadius: '50%',
};
