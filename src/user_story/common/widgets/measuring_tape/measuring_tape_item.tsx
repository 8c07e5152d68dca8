/*
 * Draws a single slot of the tape from its props, keeping no state. The decoration's functions
 * turn the index into the tick's height and colour, while the value serves only the label's text,
 * rounded to a whole number. The caller picks the labelled slots by passing or omitting
 * `labelStyle`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '@/platform/ui/color';
import type { TextStyle } from '@/platform/ui/text_style';
import type { MeasuringTapeDecoration } from './measuring_tape_decoration';

export interface MeasuringTapeItemProps {
  index: number;
  value: number;
  decoration: MeasuringTapeDecoration;
  /** The label's style, none when the item carries no label. */
  labelStyle: TextStyle | undefined;
}

/** One position of a measuring tape: its tick (or mirrored pair of ticks) and, on some items, a label. */
export function MeasuringTapeItem({
  index,
  value,
  decoration,
  labelStyle,
}: MeasuringTapeItemProps): ReactNode {
  const { shouldMirror } = decoration;
  const tickHeight = decoration.computeSeparatorHeight(index);
  // Both ticks of a mirrored pair share this style, so with no computed height each takes half and
  // they meet in the middle.
  const tickStyle: CSSProperties = {
    flex: 'none',
    width: decoration.separatorWidth,
    height: tickHeight ?? (shouldMirror ? '50%' : '100%'),
    backgroundColor: colorToCss(decoration.computeSeparatorColor(index)),
  };
  return (
    <div style={{ ...columnStyle, justifyContent: shouldMirror ? 'space-between' : 'flex-end' }}>
      {shouldMirror && <div style={tickStyle} />}
      <div style={tickStyle} />
      {labelStyle && <span style={{ ...labelBaseStyle, ...labelStyle }}>{String(Math.round(value))}</span>}
    </div>
  );
}

const columnStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  overflow: 'visible',
};

/**
 * Taken out of the flex flow, so a label never shifts the ticks; `nowrap` and the column's visible
 * overflow let it spill past a narrow slot.
 */
const labelBaseStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  whiteSpace: 'nowrap',
};
