import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MeasureSlider } from '@/user_story/common/widgets/sliders/measure_slider';

export interface AddMeasureDecoratedButtonProps {
  onPressed: () => void;
}

const pictureValue = 65;

/** A tile drawn like a disabled measure row, "Add measurement" over a still tape; a tap anywhere runs `onPressed`. */
export function AddMeasureDecoratedButton({ onPressed }: AddMeasureDecoratedButtonProps): ReactNode {
  return (
    <button type="button" onClick={onPressed} style={tileStyle}>
      <span style={{ ...AppTheme.current.textRobotoMedium16, ...titleStyle }}>
        {LocalizedStrings.addMeasure}
      </span>
      <span aria-hidden inert style={pictureStyle}>
        <MeasureSlider initialValue={pictureValue} onValueChanged={ignoreValue} isDisabled />
      </span>
    </button>
  );
}

function ignoreValue(): void {}

const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  margin: 0,
  padding: '0 0 16px',
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

/** Placed like a measure row's header. */
const titleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '4px 16px 0',
};

/** A picture of a row, not an input: the touches and the focus go to the tile, and it is read as nothing. */
const pictureStyle: CSSProperties = { display: 'block', paddingTop: 32, pointerEvents: 'none' };
