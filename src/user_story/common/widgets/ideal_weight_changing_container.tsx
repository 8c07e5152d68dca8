import { type CSSProperties, type ReactNode, useId, useRef } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { useBlocSelector } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import {
  EditIdealWeightDidChangedManuallyEvent,
  EditIdealWeightNewWeightEvent,
} from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_event';
import { useShowSnackBar } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { DefaultButton } from './buttons/default_button';
import { FadingButton } from './buttons/fading_button';
import { StandardDialog } from './dialogs/standard_dialog';
import { TypeManuallyIdealWeightDialog } from './dialogs/type_manually_ideal_weight_dialog';
import { IdealWeightSlider } from './sliders/ideal_weight_slider';

export interface IdealWeightChangingContainerProps {
  /** Title of the save button; "Save" when not given. */
  buttonTitle?: string;
  /** A lower tape and no divider. */
  isCompact: boolean;
  /**
   * Runs before the ideal-weight holder saves. While a promise it returns is pending (the page it went on
   * to is open), further taps on the button save nothing; when it rejects, the page says "Something went
   * wrong".
   */
  onSave?: () => void | Promise<unknown>;
}

const white = Palette.white;

/**
 * The green card of the ideal weight: the weight the ideal-weight holder above it holds, a tape to choose
 * another, a link to type one, and the save button. Every value lives in the holder; only the shown weight
 * follows its states, the tape following them by itself. The card fills its flex column parent, inside a
 * page scaffold.
 */
export function IdealWeightChangingContainer({
  buttonTitle,
  isCompact,
  onSave,
}: IdealWeightChangingContainerProps): ReactNode {
  const bloc = useBloc(EditIdealWeightBloc);
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  const theme = AppTheme.current;
  const primaryColor = theme.applicationTheme.primaryColor;

  /** A typed weight: bounded by the holder, then announced so that the tape and the value follow. */
  const updateWeight = (value: number): void => {
    // The holder is a plain object outside React; its setter bounds the typed weight.
    // eslint-disable-next-line react-hooks/immutability
    bloc.currentIdealWeight = value;
    bloc.add(new EditIdealWeightDidChangedManuallyEvent());
  };

  const showTypeManuallyIdealWeightDialog = (): void => {
    new StandardDialog(navigator).show(<TypeManuallyIdealWeightDialog onSave={updateWeight} />);
  };

  const titleId = useId();
  const saving = useRef(false);
  /** Runs `onSave`, then the holder's save; a failure of either is said on the page. */
  const save = (): void => {
    if (saving.current) return;
    saving.current = true;
    const goingOn = onSave?.();
    void Promise.all([goingOn, bloc.save()])
      .catch(() => showSnackBar(LocalizedStrings.somethingWrong))
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <section aria-labelledby={titleId} style={{ ...cardStyle, backgroundColor: colorToCss(primaryColor) }}>
      <h2
        id={titleId}
        style={{ ...theme.textRobotoMedium18, color: colorToCss(white), margin: 0, textAlign: 'center' }}
      >
        {LocalizedStrings.yourIdealWeightTitle}
      </h2>
      <p
        style={{
          ...theme.textRobotoRegular14,
          color: colorToCss(withOpacity(white, 0.7)),
          margin: '4px 0 0',
          textAlign: 'center',
        }}
      >
        {LocalizedStrings.yourIdealWeightDescription}
      </p>
      {!isCompact && <div role="separator" style={dividerStyle} />}
      <div style={middleStyle}>
        <IdealWeightValue bloc={bloc} />
        <div style={{ alignSelf: 'stretch' }}>
          <IdealWeightSlider
            height={isCompact ? 50 : 70}
            initialValue={bloc.initialIdealWeight}
            isFloatingNumbers={bloc.isFloatingNumbers}
            minValue={bloc.minimumWeight}
            maxValue={bloc.maximumWeight}
            onUpdate={(weight) => bloc.add(new EditIdealWeightNewWeightEvent(weight))}
          />
        </div>
        <FadingButton onPressed={showTypeManuallyIdealWeightDialog} style={enterButtonStyle}>
          <span
            style={{ ...theme.textRobotoRegular16, color: colorToCss(white), textDecoration: 'underline' }}
          >
            {LocalizedStrings.inputByYourself}
          </span>
        </FadingButton>
      </div>
      <DefaultButton
        title={buttonTitle ?? LocalizedStrings.save}
        color={white}
        textColor={primaryColor}
        onPressed={save}
      />
    </section>
  );
}

/** The weight the holder holds, with its unit; redrawn when it changes. */
function IdealWeightValue({ bloc }: { bloc: EditIdealWeightBloc }): ReactNode {
  const idealWeight = useBlocSelector(bloc, (state) => state.idealWeight);
  return (
    <p aria-live="polite" style={{ ...AppTheme.current.textRobotoBold42, ...valueStyle }}>
      {`${roundedString(idealWeight)}${bloc.converter.shortWeight}`}
    </p>
  );
}

const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 0 auto',
  padding: '24px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
  borderRadius: '24px 24px 0 0',
};

const dividerStyle: CSSProperties = {
  height: 1,
  margin: '16px 0 0',
  backgroundColor: colorToCss(withOpacity(white, 0.3)),
};

const middleStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const valueStyle: CSSProperties = { color: colorToCss(white), margin: 0, textAlign: 'center' };

const enterButtonStyle: CSSProperties = { minWidth: 44, minHeight: 44, padding: '0 12px' };
