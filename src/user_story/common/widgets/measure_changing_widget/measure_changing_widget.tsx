import type Decimal from 'decimal.js';
import { type CSSProperties, memo, type ReactNode, type Ref, useRef, useState } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { TypeHelper } from '@/helpers/type_helper';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { TypeModel } from '@/models/measure_database/type_model';
import { colorToCss } from '@/platform/ui/color';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { HelpButton } from '@/user_story/common/widgets/buttons/help_button';
import { MeasureSlider, MeasureSliderStandIn } from '@/user_story/common/widgets/sliders/measure_slider';
import { changingTitle, differenceColor, initialMeasureValue, measureRange } from './measure_row_values';
import type { TapeMove } from './tape_move';

export interface MeasureChangingWidgetProps {
  type: TypeModel;
  /** The kind's newest stored value on or before the day being entered (cm), or none; the row starts there. */
  previous: MeasureModel | null;
  /** The stored value (cm) the change is shown against, or none; `previous` when not given. */
  compared?: MeasureModel | null;
  /** The value (display unit) the user moved the row to before it was drawn anew; it starts there. */
  movedValue?: number | null;
  /** The units the row shows and reports its value in. */
  converter: MeasurementSystemConverter;
  /** Every value the tape reports, in the display unit, with what moved it there. */
  onChanged: (value: number, move: TapeMove) => void;
  /** Given to the help button, so that the owner can find it on screen. */
  helpRef?: Ref<HTMLButtonElement>;
  onHelp?: () => void;
}

/**
 * One body measure's entry: its name, the change against its previous value, a help button for built-in
 * kinds, and a tape with the value bubble over its centre. It starts from its configuration once: an owner
 * that changes the configuration draws the row anew (a new key), so that tape, bubble and value agree.
 */
export function MeasureChangingWidget({
  type,
  previous,
  compared = previous,
  movedValue = null,
  converter,
  onChanged,
  helpRef,
  onHelp,
}: MeasureChangingWidgetProps): ReactNode {
  const [initialValue] = useState(() => movedValue ?? initialMeasureValue(type, previous, converter));
  const [value, setValue] = useState(initialValue);
  const [range] = useState(() => measureRange(converter));
  // Every report before the user first touches the tape is the program's: the jump to the start value.
  const touched = useRef(false);
  const latestOnChanged = useLatestRef(onChanged);
  const [onTapeValue] = useState(() => (reported: Decimal) => {
    const next = reported.toNumber();
    setValue(next);
    latestOnChanged.current(next, touched.current ? 'user' : 'program');
  });
  const name = TypeHelper.getLocalizedStringFor(type);
  const theme = AppTheme.current;
  const comparedValue = compared === null ? null : converter.getHeight(compared.value);

  return (
    <section aria-label={name} style={rowStyle}>
      <div style={headerStyle}>
        <h2 style={{ ...theme.textRobotoMedium16, ...nameStyle }}>{name}</h2>
        {comparedValue !== null && (
          <span
            data-measure-change=""
            style={{
              ...theme.textRobotoMedium14,
              color: colorToCss(differenceColor(value, comparedValue)),
            }}
          >
            {changingTitle(value, comparedValue)}
          </span>
        )}
        {type.isDefault ? <HelpButton ref={helpRef} onPressed={onHelp} /> : <div style={helpSpaceStyle} />}
      </div>
      <div
        style={tapeAreaStyle}
        onPointerDownCapture={() => (touched.current = true)}
        onKeyDownCapture={() => (touched.current = true)}
      >
        <Tape
          initialValue={initialValue}
          minimum={range.minimum}
          maximum={range.maximum}
          name={name}
          onValue={onTapeValue}
        />
        <div aria-hidden style={bubbleStyle}>
          <AssetPicture asset="assets/images/measure_blob.png" alt="" width={64} height={40} />
          <span data-measure-value="" style={{ ...theme.textRobotoMedium14, ...bubbleTextStyle }}>
            {roundedString(value)}
          </span>
        </div>
      </div>
    </section>
  );
}

export interface MeasureRowStandInProps {
  type: TypeModel;
  previous: MeasureModel | null;
  /** The value (display unit) the user moved the row to, which it shows instead of its start value. */
  movedValue: number | null;
  converter: MeasurementSystemConverter;
}

/**
 * What stands in a row's place while it is far from view: its name, and its tape's stand-in, which gives
 * the value the row would start at. Its owner draws the row itself when it comes near.
 */
export function MeasureRowStandIn({
  type,
  previous,
  movedValue,
  converter,
}: MeasureRowStandInProps): ReactNode {
  const name = TypeHelper.getLocalizedStringFor(type);
  const range = measureRange(converter);
  return (
    <section aria-label={name} style={rowStyle}>
      <div style={headerStyle}>
        <h2 style={{ ...AppTheme.current.textRobotoMedium16, ...nameStyle }}>{name}</h2>
        <div style={helpSpaceStyle} />
      </div>
      <div style={tapeAreaStyle}>
        <MeasureSliderStandIn
          value={movedValue ?? initialMeasureValue(type, previous, converter)}
          minValue={range.minimum}
          maxValue={range.maximum}
          ariaLabel={name}
        />
      </div>
    </section>
  );
}

interface TapeProps {
  initialValue: number;
  minimum: number;
  maximum: number;
  name: string;
  onValue: (value: Decimal) => void;
}

/** The row's tape, which its value changes never redraw. */
const Tape = memo(function Tape({ initialValue, minimum, maximum, name, onValue }: TapeProps): ReactNode {
  return (
    <MeasureSlider
      initialValue={initialValue}
      minValue={minimum}
      maxValue={maximum}
      onValueChanged={onValue}
      ariaLabel={name}
    />
  );
});

const bubbleHeight = 40;

const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'column', paddingBottom: 16 };

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '4px 12px 0 16px',
};

const nameStyle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  margin: 0,
  overflowWrap: 'anywhere',
};

/** Keeps the header as high without the help button. */
const helpSpaceStyle: CSSProperties = { width: 0, height: 48 };

/** Leaves room above the tape for the bubble, whose tail reaches down onto the tape. */
const tapeAreaStyle: CSSProperties = { position: 'relative', paddingTop: bubbleHeight - 8 };

const bubbleStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  width: 64,
  height: bubbleHeight,
  transform: 'translateX(-50%)',
  pointerEvents: 'none',
};

const bubbleTextStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 32,
  lineHeight: '32px',
  textAlign: 'center',
  color: colorToCss(Palette.white),
};
