import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { DateChangePage } from '@/models/analytics/date_change_page';
import type { TypeModel } from '@/models/measure_database/type_model';
import { timers } from '@/platform/timers';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useKeepAlive } from '@/platform/ui/keep_alive';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { useViewportHeight } from '@/platform/ui/viewport_height';
import { useReloadWhenShown } from '@/user_story/common/reload_when_shown';
import { CalendarPreviewButton } from '@/user_story/common/widgets/calendar_preview_button';
import { MeasureHelpDialog } from '@/user_story/common/widgets/dialogs/measure_help_dialog';
import { MeasureDatePicker } from '@/user_story/common/widgets/measure_date_picker';
import { HowToMeasureWidget } from '@/user_story/common/widgets/measures_tutorial/how_to_measure_widget';
import { MeasuresTutorial } from '@/user_story/common/widgets/measures_tutorial/measures_tutorial';
import { openFeedOnceSaved } from '@/user_story/pages/main_module/entry_save_handlers';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { MeasuresEditor } from './measures_editor';
import { MeasuresTabBloc } from './measures_tab_bloc';
import { measuresTabSpacing } from './measures_tab_spacing';
import { UpdatedMeasuresTabState } from './measures_tab_state';

/**
 * The body measurements of the day being entered, on the holder that the measures page provides: the date
 * button, the how-to card, one row per shown kind and the save, which opens the feed once written. On the
 * first visit the coach mark points at the first row's help button. The tab stays alive while the
 * measures page lives, so that its rows keep showing what the holder would save.
 */
export function MeasuresTab(): ReactNode {
  const bloc = useBloc(MeasuresTabBloc);
  const mainTabBar = useBloc(MainTabBarBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useKeepAlive(true, { reachesOuter: false });
  useReloadWhenShown(bloc.screen);
  const spacing = measuresTabSpacing(useViewportHeight());
  const helpRef = useRef<HTMLButtonElement>(null);
  const howToRef = useRef<HTMLDivElement>(null);
  /** A coach-mark check awaits the stored flag, or the coach mark is open. */
  const tutorialBusy = useRef(false);
  /** The how-to card was closed here: it stays drawn, fading out and collapsing, while the tab lives. */
  const [howToClosedHere, setHowToClosedHere] = useState(false);

  const showHelpForType = (type: TypeModel): void => MeasureHelpDialog.show(navigator, type, bloc.gender);

  /** Shows the coach mark over the first row's help button; false when the button or the text is not on screen. */
  const showTutorial = (firstType: TypeModel): boolean => {
    const help = helpRef.current;
    const text = howToRef.current;
    if (!help || !text || !isOnScreen(help) || !isOnScreen(text)) return false;
    const helpBox = help.getBoundingClientRect();
    const textBox = text.getBoundingClientRect();
    MeasuresTutorial.show(
      navigator,
      { left: helpBox.left, top: helpBox.top, width: helpBox.width, height: helpBox.height },
      { x: textBox.left, y: textBox.top },
      (helpTapped) => {
        tutorialBusy.current = false;
        bloc.tutorialHasClosed();
        if (helpTapped) showHelpForType(firstType);
      },
    );
    return true;
  };

  const showTutorialIfNeeded = useLatestRef(async (firstType: TypeModel): Promise<void> => {
    const help = helpRef.current;
    const text = howToRef.current;
    if (tutorialBusy.current || !help || !text || !isOnScreen(help) || !isOnScreen(text)) return;
    tutorialBusy.current = true;
    let shown = false;
    try {
      if (await bloc.needShowMeasuresTutorial()) shown = showTutorial(firstType);
    } finally {
      if (!shown) tutorialBusy.current = false;
    }
  });

  // After each drawing of the list with the how-to card, on the next turn of the event loop.
  useEffect(() => {
    if (!(state instanceof UpdatedMeasuresTabState) || !state.needShowHowTo) return undefined;
    const firstType = state.loaded.types[0];
    if (firstType === undefined) return undefined;
    const handle = timers.get().setTimeout(() => void showTutorialIfNeeded.current(firstType), 0);
    return () => timers.get().clearTimeout(handle);
  }, [state, showTutorialIfNeeded]);

  const openCalendar = (): void => {
    MeasureDatePicker.show(navigator, bloc.currentDate, (day) => {
      AnalyticsManager.reportDateChange(DateChangePage.measure);
      bloc.currentDate = day;
    });
  };

  const header =
    state instanceof UpdatedMeasuresTabState ? (
      <>
        <div style={{ ...dateStyle, paddingTop: spacing.dateTop }}>
          <CalendarPreviewButton date={state.currentDate} onTap={openCalendar} />
        </div>
        {state.needShowHowTo || howToClosedHere ? (
          <div style={cardInsetStyle}>
            <HowToMeasureWidget
              onClose={() => {
                setHowToClosedHere(true);
                bloc.howToMeasureWidgetClosed();
              }}
              textRef={howToRef}
              margins={spacing.howTo}
            />
          </div>
        ) : (
          // The space the closed card leaves: its outer margins.
          <div style={{ height: 2 * spacing.howTo.outer, flexShrink: 0 }} />
        )}
      </>
    ) : null;

  return (
    <div style={fillStyle}>
      <MeasuresEditor
        bloc={bloc}
        state={state}
        header={header}
        helpRef={helpRef}
        moveOn={openFeedOnceSaved(mainTabBar, bloc.screen)}
      />
    </div>
  );
}

/** Drawn and not hidden (a kept page that another one covers is hidden). */
function isOnScreen(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };

const dateStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };

const cardInsetStyle: CSSProperties = { padding: '0 16px' };
