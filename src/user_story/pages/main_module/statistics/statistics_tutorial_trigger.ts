import { useEffect, useState, type RefObject } from 'react';
import { timers, type TimerHandle } from '@/platform/timers';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { linearCurve } from '@/platform/ui/linked_scroll_group';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import type { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import type { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import type { ScreenRect } from '@/user_story/common/widgets/measures_tutorial/measures_tutorial';
import { StatisticsTutorial } from '@/user_story/common/widgets/statistics/statistics_tutorial';

/** Each step of the demonstration moves the charts this far, then back. */
const demonstrationStep = -64;
const demonstrationDuration = 600;
const demonstrationRest = 5_000;

/** The part of the screen the coach mark leaves open: from the first chart's bars to below the second's. */
type Edges = Pick<DOMRect, 'left' | 'top' | 'bottom'>;

export function tutorialHole(first: Edges, second: Edges, screenWidth: number): ScreenRect {
  const left = first.left - 8;
  const top = first.top - 52;
  return { left, top, width: screenWidth - 8 - left, height: second.bottom + 8 - top };
}

/**
 * The statistics page's one-time coach mark: with each new state that shows the charts, once both keyed
 * rows of bars were laid out by an earlier frame and the charts hold one or two days, the stored flag is
 * cleared and the coach mark opens on the next turn, moving the charts to and fro until it leaves. One
 * check runs at a time; nothing opens or moves once the page has gone.
 */
export function useStatisticsTutorial(
  bloc: StatisticsBloc,
  firstCellKey: RefObject<HTMLElement | null>,
  secondCellKey: RefObject<HTMLElement | null>,
): void {
  const navigator = useNavigator();
  const [tutorial] = useState(() => new TutorialSession(bloc, navigator));

  useBlocListener(bloc, (state) => {
    if (state.isEmpty !== false) return;
    const first = firstCellKey.current;
    const second = secondCellKey.current;
    if (!first?.isConnected || !second?.isConnected) return;
    void tutorial.showIfNeeded(bloc.days.length, first, second);
  });
  useEffect(() => () => tutorial.end(), [tutorial]);
}

class TutorialSession {
  private checking = false;
  private shown = false;
  private ended = false;
  private entry: RouteEntry | null = null;
  private pendingOpen: TimerHandle | null = null;
  private pendingStep: TimerHandle | null = null;

  constructor(
    private readonly bloc: StatisticsBloc,
    private readonly navigator: AppNavigator,
  ) {}

  async showIfNeeded(dayCount: number, first: HTMLElement, second: HTMLElement): Promise<void> {
    if (this.checking || this.ended) return;
    // Marked before the wait, so that a second build meanwhile cannot open a second coach mark.
    this.checking = true;
    const needShow = await this.bloc.needShowTutorial();
    if (this.ended || !needShow || dayCount < 1 || dayCount > 2) {
      this.checking = false;
      return;
    }
    this.bloc.disableStatisticsTutorial();
    this.pendingOpen = timers.get().setTimeout(() => {
      this.pendingOpen = null;
      if (!this.ended) this.open(first, second);
    }, 0);
  }

  /** The page has gone: nothing opens, the demonstration stops and an open coach mark leaves. */
  end(): void {
    this.ended = true;
    if (this.pendingOpen !== null) timers.get().clearTimeout(this.pendingOpen);
    this.pendingOpen = null;
    const entry = this.entry;
    this.close();
    if (entry) this.navigator.remove(entry);
  }

  private open(first: HTMLElement, second: HTMLElement): void {
    const rect = tutorialHole(
      first.getBoundingClientRect(),
      second.getBoundingClientRect(),
      window.innerWidth,
    );
    this.shown = true;
    this.entry = StatisticsTutorial.show(this.navigator, rect, () => this.close());
    this.step(demonstrationStep);
  }

  private close(): void {
    this.entry = null;
    if (!this.shown) return;
    this.shown = false;
    if (this.pendingStep !== null) timers.get().clearTimeout(this.pendingStep);
    this.pendingStep = null;
    if (this.bloc.scrollGroup.hasAttachedRows) this.bloc.scrollGroup.stopAnimation();
  }

  /** One move of the demonstration, then a rest, then the move back, while the coach mark is open. */
  private step(value: number): void {
    const group = this.bloc.scrollGroup;
    if (!this.shown || !group.hasAttachedRows) return;
    void group.animateTo(group.offset + value, demonstrationDuration, linearCurve).then(() => {
      if (!this.shown) return;
      this.pendingStep = timers.get().setTimeout(() => {
        this.pendingStep = null;
        this.step(-value);
      }, demonstrationRest);
    });
  }
}
