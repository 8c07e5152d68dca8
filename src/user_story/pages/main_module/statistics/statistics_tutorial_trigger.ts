import { type RefObject, useEffect, useState } from 'react';
import { type TimerHandle, timers } from '@/platform/timers';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { linearCurve } from '@/platform/ui/linked_scroll_group';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import type { RouteEntry } from '@/platform/ui/navigator/route_entry';
import type { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import type { ScreenRect } from '@/user_story/common/widgets/measures_tutorial/measures_tutorial';
import { StatisticsTutorial } from '@/user_story/common/widgets/statistics/statistics_tutorial';

/** The attribute of the page's scrolling list of charts, and that of each value bubble in it. */
export const statisticsListAttribute = 'data-statistics-list';
export const valueBubbleAttribute = 'data-value-bubble';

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

/** Where the two keyed rows of bars stood, and the part of the screen the charts' list shows. */
export interface TutorialPlaces {
  first: Edges;
  second: Edges;
  /** The list's visible box: below the title bar, above the tab bar. */
  list: Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>;
}

/**
 * The hole of `tutorialHole`, widened to the left over the value bubbles whose middle it holds, so that
 * none is cut, and held 8 px inside the list's visible box.
 */
export function placedTutorialHole(
  places: TutorialPlaces,
  bubbles: readonly Pick<DOMRect, 'left' | 'top' | 'bottom'>[],
): ScreenRect {
  const hole = tutorialHole(places.first, places.second, places.list.right);
  let left = hole.left;
  let top = hole.top;
  let bottom = hole.top + hole.height;
  for (const bubble of bubbles) {
    const middle = (bubble.top + bubble.bottom) / 2;
    if (middle >= top && middle <= bottom) left = Math.min(left, bubble.left - 8);
  }
  left = Math.max(left, places.list.left + 8);
  top = Math.max(top, places.list.top);
  bottom = Math.min(bottom, places.list.bottom - 8);
  return { left, top, width: hole.left + hole.width - left, height: Math.max(0, bottom - top) };
}

/**
 * The statistics page's one-time coach mark: with each new state that shows the charts, once both keyed
 * rows of bars were laid out by an earlier frame and the charts hold one or two days, the stored flag is
 * cleared and the coach mark opens on the next turn, moving the charts to and fro until it leaves. Its
 * hole is placed where the rows stood before that state was drawn (so at the zoom the page had before a
 * toggle), over the value bubbles beside them, inside the list's visible box. One check runs at a time;
 * nothing opens or moves once the page has gone.
 */
export function useStatisticsTutorial(
  bloc: StatisticsBloc,
  firstCellKey: RefObject<HTMLElement | null>,
  secondCellKey: RefObject<HTMLElement | null>,
): void {
  const navigator = useNavigator();
  const [tutorial] = useState(() => new TutorialSession(bloc, navigator));

  useBlocListener(bloc, (state) => {
    // Only charts of one or two days show the coach mark: other states are not measured (a forced layout).
    const dayCount = bloc.days.length;
    if (state.isEmpty !== false || dayCount < 1 || dayCount > 2) return;
    const first = firstCellKey.current;
    const second = secondCellKey.current;
    const list = first?.closest(`[${statisticsListAttribute}]`);
    if (!first?.isConnected || !second?.isConnected || !list) return;
    // Measured before the page draws this state: at the zoom the page had before a toggle.
    const places = {
      first: first.getBoundingClientRect(),
      second: second.getBoundingClientRect(),
      list: list.getBoundingClientRect(),
    };
    void tutorial.showIfNeeded(dayCount, places, list);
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

  async showIfNeeded(dayCount: number, places: TutorialPlaces, list: Element): Promise<void> {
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
      if (!this.ended) this.open(places, list);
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

  private open(places: TutorialPlaces, list: Element): void {
    const bubbles = [...list.querySelectorAll(`[${valueBubbleAttribute}]`)].map((bubble) =>
      bubble.getBoundingClientRect(),
    );
    const rect = placedTutorialHole(places, bubbles);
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
