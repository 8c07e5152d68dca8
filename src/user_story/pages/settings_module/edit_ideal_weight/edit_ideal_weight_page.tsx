import { type CSSProperties, type ReactNode, useState } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss } from '@/platform/ui/color';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import { EditIdealWeightNewHeightEvent } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_event';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { IdealWeightChangingContainer } from '@/user_story/common/widgets/ideal_weight_changing_container';
import { HeightSlider } from '@/user_story/common/widgets/sliders/height_slider';
import { TitledWidget } from '@/user_story/common/widgets/titled_widget';

/**
 * The height and the ideal weight: a height tape whose every move proposes an ideal weight, and the
 * ideal-weight card whose button saves both and closes the page. Leaving by the back action stores nothing.
 */
export function EditIdealWeightPage(): ReactNode {
  const close = useCloseRoute();
  const onDidSaved = (): void => {
    AnalyticsManager.report('ideal_weight_set');
    close();
  };
  return (
    <BlocProvider type={EditIdealWeightBloc} create={() => new EditIdealWeightBloc(onDidSaved)}>
      <PageScaffold
        contentUnderBottomInset
        titleBar={<CustomNavigationBar title={LocalizedStrings.idealWeight} />}
      >
        <EditIdealWeightBody />
      </PageScaffold>
    </BlocProvider>
  );
}

function EditIdealWeightBody(): ReactNode {
  const bloc = useBloc(EditIdealWeightBloc);
  return (
    <>
      <div style={heightSectionStyle}>
        <TitledWidget
          title={LocalizedStrings.whatIsYourHeight}
          padding="16px 16px 12px"
          child={
            <div style={tapeBoxStyle}>
              <HeightText />
              <HeightSlider
                initialHeight={bloc.initialHeight}
                minimumHeight={bloc.minimumHeight}
                maximumHeight={bloc.maximumHeight}
                onUpdate={(height) => bloc.add(new EditIdealWeightNewHeightEvent(height))}
                ariaLabel={LocalizedStrings.whatIsYourHeight}
              />
            </div>
          }
        />
      </div>
      <div style={cardBoxStyle}>
        <IdealWeightChangingContainer isCompact={false} />
      </div>
    </>
  );
}

/** The height of the latest state that carries one, with its unit; proposals and typed weights keep it. */
function HeightText(): ReactNode {
  const bloc = useBloc(EditIdealWeightBloc);
  const [height, setHeight] = useState(() => bloc.state.height ?? bloc.initialHeight);
  useBlocListener(bloc, (state) => {
    if (state.height !== null) setHeight(state.height);
  });
  const theme = AppTheme.current;
  return (
    <p style={{ ...theme.textRobotoBold22, color: colorToCss(theme.textColor), ...heightTextStyle }}>
      {`${roundedString(height)}${bloc.converter.shortHeight}`}
    </p>
  );
}

/** The upper third of the body, and never less than the section needs. */
const heightSectionStyle: CSSProperties = { flex: '1 1 0px', display: 'flex', flexDirection: 'column' };

/** The lower two thirds, and never less than the card needs. */
const cardBoxStyle: CSSProperties = { flex: '2 1 0px', display: 'flex', flexDirection: 'column' };

const tapeBoxStyle: CSSProperties = { alignSelf: 'stretch', marginTop: 8 };

const heightTextStyle: CSSProperties = { margin: '0 0 8px', textAlign: 'center' };
