import { usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import type { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import {
  WeightDidChanged,
  WeightInTabDidChanged,
} from '@/user_story/common/weight_in_tab/weight_in_tab_event';
import { type MoveOn, useStartSave } from '@/user_story/pages/main_module/entry_save_handlers';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';

/** The weigh-in block's actions, the same on the weigh-in tab and on the weight re-entry page. */
export interface WeightInTabHandlers {
  onNewValue: (weight: number) => void;
  onPlusWeight: () => void;
  onMinusWeight: () => void;
  /** Opens the ideal-weight page; back from it, the goal card and the summary are reloaded. */
  onAddTarget: () => void;
  /**
   * Runs the save through `moveOn`, which settles once the page has moved on; a failed save says
   * "Something went wrong" and leaves the day and the weight on screen. No second save starts while
   * one runs.
   */
  addNewWeight: (moveOn: MoveOn) => void;
}

export function useWeightInTabHandlers(bloc: WeightInTabBloc): WeightInTabHandlers {
  const navigator = useAppNavigator();
  const pushOnce = usePushOnce();
  const startSave = useStartSave();
  return {
    onNewValue: (weight) => bloc.add(new WeightDidChanged(weight)),
    onPlusWeight: () => bloc.incrementWeight(),
    onMinusWeight: () => bloc.decrementWeight(),
    onAddTarget: () => {
      void pushOnce(() => navigator.pushNamed('EditIdealWeightPage')).then(() =>
        bloc.add(new WeightInTabDidChanged()),
      );
    },
    addNewWeight: (moveOn) => {
      if (bloc.isSaving) return;
      void startSave(moveOn, () => bloc.addWeight());
    },
  };
}
