/*
 * Draws the weigh-in tab from a bloc it shares with its handlers, and keeps no state of its own.
 * Values flow down from the bloc into the fragment. Presses and slider moves go back through the
 * handlers, while a picked day is written straight to the bloc. Each new bloc state renders the
 * tab again, as a spinner or as the form.
 */
import type { ReactNode } from 'react';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { DateChangePage } from '@/models/analytics/date_change_page';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useKeepAliveUntil } from '@/platform/ui/keep_alive';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { useReloadWhenShown } from '@/user_story/common/reload_when_shown';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { WeightLoadingState } from '@/user_story/common/weight_in_tab/weight_in_tab_state';
import { MeasureDatePicker } from '@/user_story/common/widgets/measure_date_picker';
import { CentredProgressSpinner } from '@/user_story/common/widgets/progress_spinner';
import { WeightInFragment } from '@/user_story/common/widgets/weight_in_fragment/weight_in_fragment';
import { openFeedOnceSaved } from '@/user_story/pages/main_module/entry_save_handlers';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { useWeightInTabHandlers } from './weight_in_tab_handlers';

/**
 * The weigh-in of today or of a day picked in the calendar; a written save shows the feed. Until the
 * first settings change it keeps the measures page alive across tab changes.
 */
export function WeightInTab(): ReactNode {
  const bloc = useBloc(WeightInTabBloc);
  const mainTabBar = useBloc(MainTabBarBloc);
  const navigator = useNavigator();
  // This subscription is what redraws the tab; the state itself is only tested for loading.
  const state = useBlocState(bloc);
  const handlers = useWeightInTabHandlers(bloc);
  useKeepAliveUntil(bloc.settingsUpdatedStream);
  useReloadWhenShown(bloc.screen);

  const openCalendar = (): void => {
    MeasureDatePicker.show(navigator, bloc.currentDate, (day) => {
      // Runs once the picker hands back a day, so merely opening the calendar reports nothing.
      AnalyticsManager.reportDateChange(DateChangePage.weight);
      bloc.currentDate = day;
    });
  };

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // loading or not.
  if (state instanceof WeightLoadingState) return <CentredProgressSpinner />;
  // The figures are read from the bloc at render time, not from `state`.
  return (
    <WeightInFragment
      data={{
        currentWeight: bloc.currentWeight,
        idealWeight: bloc.convertedIdealWeight,
        date: bloc.shownDate,
      }}
      onCalendarPressed={openCalendar}
      onAddTarget={handlers.onAddTarget}
      onMinusWeightPressed={handlers.onMinusWeight}
      onPlusWeightPressed={handlers.onPlusWeight}
      onWeightSliderNewValue={handlers.onNewValue}
      onAddNewWeightPressed={() => handlers.addNewWeight(openFeedOnceSaved(mainTabBar, bloc.screen))}
    />
  );
}
