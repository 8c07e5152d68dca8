import type { CSSProperties, ReactNode, Ref } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { TypeModel } from '@/models/measure_database/type_model';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { Spinner } from '@/user_story/common/widgets/dialogs/progress_dialog';
import { AddMeasureDecoratedButton } from '@/user_story/common/widgets/measure_changing_widget/add_measure_decorated_button';
import { MeasureChangingWidget } from '@/user_story/common/widgets/measure_changing_widget/measure_changing_widget';
import type { MeasuresTabBloc } from './measures_tab_bloc';
import { UpdatedMeasuresTabState, type MeasuresTabState } from './measures_tab_state';

export interface MeasuresEditorProps {
  bloc: MeasuresTabBloc;
  state: MeasuresTabState;
  /** Drawn above the rows (the date button and the how-to card). */
  header?: ReactNode;
  /** Given to the first row's help button when its kind is built-in. */
  helpRef?: Ref<HTMLButtonElement>;
  onHelp: (type: TypeModel) => void;
  onAddType: () => void;
  onSave: () => void;
}

/**
 * The body-measure entry of one day: a spinner while the values load, else one row per shown kind, the
 * add-measure tile and the save button over the bottom of the list. The rows start afresh at every load.
 */
export function MeasuresEditor({
  bloc,
  state,
  header,
  helpRef,
  onHelp,
  onAddType,
  onSave,
}: MeasuresEditorProps): ReactNode {
  if (!(state instanceof UpdatedMeasuresTabState)) {
    return (
      <div style={{ ...fillStyle, ...centredStyle }}>
        <Spinner size={spinnerSize} />
      </div>
    );
  }
  const { types, lastMeasures, converter, loadTag } = state.loaded;
  const surface = { backgroundColor: colorToCss(AppTheme.current.secondaryBackgroundColor) };
  return (
    <div style={fillStyle}>
      <div data-measures-list="" style={listStyle}>
        {header}
        <div style={surface}>
          {types.map((type, index) => (
            <MeasureChangingWidget
              key={`${loadTag}-${type.id}`}
              type={type}
              previous={lastMeasures.find((measure) => measure.type === type.id) ?? null}
              converter={converter}
              onChanged={(value, move) => bloc.updateChangedMeasuresWith(value, type.id, move)}
              helpRef={index === 0 && type.isDefault ? helpRef : undefined}
              onHelp={() => onHelp(type)}
            />
          ))}
        </div>
        <div style={surface}>
          <AddMeasureDecoratedButton onPressed={onAddType} />
        </div>
        <div style={{ height: listEndSpace, flexShrink: 0 }} />
      </div>
      <div style={fadeStyle} />
      <div style={{ position: 'relative' }}>
        <DefaultButton
          title={LocalizedStrings.save}
          margin={16}
          onPressed={state.isSaving ? undefined : onSave}
        />
      </div>
    </div>
  );
}

const spinnerSize = 40;
/** Lets the last content scroll above the save button. */
const listEndSpace = 120;
const fadeHeight = 82;

const fillStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

const centredStyle: CSSProperties = { alignItems: 'center', justifyContent: 'center' };

const listStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};

const white = Palette.white;

/** Fades the list out under the save button; touches pass through it. */
const fadeStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: fadeHeight,
  pointerEvents: 'none',
  background: `linear-gradient(to bottom, ${colorToCss(withOpacity(white, 0))} 0%, ${colorToCss(withOpacity(white, 0.8))} 50%, ${colorToCss(white)} 100%)`,
};
