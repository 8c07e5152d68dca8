import type { KeyboardEvent } from 'react';
import { easeOutCurve } from '@/platform/ui/linked_scroll_group';
import type { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import { dayGeometry } from '@/user_story/common/widgets/statistics/statistics_data';

/** How long the charts take to move by one day. */
const stepDuration = 150;

/** Days moved towards the older ones, by key. */
const steps: Readonly<Record<string, number>> = { ArrowLeft: 1, ArrowRight: -1 };

/**
 * The keyboard's way to move the charts: Left selects the day before the selected one, Right the day after,
 * between the newest and the oldest loaded day, as a drag by one day's slot would.
 */
export function moveDaysByKey(bloc: StatisticsBloc, event: KeyboardEvent): void {
  const step = steps[event.key];
  const group = bloc.scrollGroup;
  if (step === undefined || !group.hasAttachedRows) return;
  event.preventDefault();
  const { slot } = dayGeometry(bloc.zoomedIn);
  const oldest = Math.max(bloc.days.length - 1, 0);
  const day = Math.min(Math.max(Math.round(group.offset / slot) + step, 0), oldest);
  void group.animateTo(day * slot, stepDuration, easeOutCurve);
}
