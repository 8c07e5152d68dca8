/*
 * Gives one day's weigh-in a bloc of its own and draws it under a title bar with that date. Taps
 * and slider moves go through the handlers made for the bloc, and the values drawn are read back
 * from the bloc when its state changes. The add button passes the handlers a way on that closes
 * this page.
 */
import type { ReactNode } from 'react';
import { dateFormatted } from '@/extensions/date_formatting';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { WeightLoadingState } from '@/user_story/common/weight_in_tab/weight_in_tab_state';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { CentredProgressSpinner } from '@/user_story/common/widgets/progress_spinner';
import { WeightInFragment } from '@/user_story/common/widgets/weight_in_fragment/weight_in_fragment';
import { useCloseOnceSaved } from '@/user_story/pages/main_module/entry_save_handlers';
import { useWeightInTabHandlers } from '@/user_story/pages/main_module/measures/tabs/weight_in_tab/weight_in_tab_handlers';

export interface EditWeightPageProps {
  /** The day being re-entered. */
  date: Date;
}

/** Re-enters the weigh-in of one day; the page closes once the save is written. */
export function EditWeightPage({ date }: EditWeightPageProps): ReactNode {
  return (
    <BlocProvider
      type={WeightInTabBloc}
      create={() => new WeightInTabBloc({ initialDate: date, comparesWithEarlierDay: true })}
    >
      <PageScaffold titleBar={<CustomNavigationBar title={dateFormatted(date)} />}>
        <EditWeightBody />
      </PageScaffold>
    </BlocProvider>
  );
}

/**
 * A component of its own, because useBloc has to run beneath the provider that the page renders.
 */
function EditWeightBody(): ReactNode {
  const bloc = useBloc(WeightInTabBloc);
  // The state is tested only for loading, but subscribing to it is what draws the bloc's new
  // values.
  const state = useBlocState(bloc);
  const handlers = useWeightInTabHandlers(bloc);
  // It awaits the save before closing, so a save that rejects leaves the page open.
  const closeOnceSaved = useCloseOnceSaved();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (state instanceof WeightLoadingState) return <CentredProgressSpinner />;
  return (
    <WeightInFragment
      data={{
        currentWeight: bloc.currentWeight,
        idealWeight: bloc.convertedIdealWeight,
        date: bloc.currentDate,
      }}
      onAddTarget={handlers.onAddTarget}
      onMinusWeightPressed={handlers.onMinusWeight}
      onPlusWeightPressed={handlers.onPlusWeight}
      onWeightSliderNewValue={handlers.onNewValue}
      onAddNewWeightPressed={() => handlers.addNewWeight(closeOnceSaved)}
    />
  );
}
