import { type TimerHandle, timers } from '@/platform/timers';
import { Curves } from './curves';
import { PageController, type ScrollListener } from './page_controller';
import { indexOfValue, type SliderValue } from './slider_value';

export type ScrollDirection = 'horizontal' | 'vertical';

export interface Point {
  x: number;
  y: number;
}

/** What the state reads of the slider's configuration; the latest configuration is handed in at every build. */
export interface SliderStateConfig {
  itemCount: number;
  values: readonly SliderValue[];
  initialValue?: SliderValue;
  initialPage: number;
  scrollDirection: ScrollDirection;
  isDisabled: boolean;
  isTapEnabled: boolean;
  onPageChanged?: (index: number, previousIndex: number) => void;
}

const snapDelay = 50;
const snapDuration = 250;
const tapStepDuration = 250;

/** Tolerance within which a position counts as standing on a whole page. */
const wholePageTolerance = 1e-6;

/**
 * The position logic of one slider on screen: snapping after the strip comes to rest, stepping by taps
 * and keys, and the change reports of the centred item.
 */
export class CustomSliderState implements ScrollListener {
  readonly pager: PageController;
  currentIndex: number;
  previousIndex: number;
  isScrolling = false;
  private currentConfig: SliderStateConfig;

  private snapTimer: TimerHandle | undefined;

  /** Lays the strip out at the initial value's page at once; its change report follows {@link didFirstFrame}. */
  constructor(config: SliderStateConfig) {
    this.currentConfig = config;
    this.pager = new PageController(config.initialPage);
    this.pager.setItemCount(config.itemCount);
    this.currentIndex = config.initialPage % config.itemCount;
    this.previousIndex = this.currentIndex;
    const initialIndex =
      config.initialValue === undefined ? undefined : indexOfValue(config.values, config.initialValue);
    if (initialIndex !== undefined) this.pager.jumpTo(initialIndex);
    this.pager.scrollListener = this;
    this.pager.subscribe(() => this.reportChange());
  }

  get config(): SliderStateConfig {
    return this.currentConfig;
  }

  /** Takes the configuration of the slider's latest build. */
  configure(config: SliderStateConfig): void {
    this.currentConfig = config;
  }

  /** After the first frame: reports the initial value when the strip does not stand on the initial page. */
  didFirstFrame(): void {
    this.reportChange();
  }

  onScrollStart(): void {
    this.isScrolling = true;
    this.cancelSnap();
  }

  onScrollEnd(): void {
    this.isScrolling = false;
    if (isWholePage(this.pager.page)) return;
    this.snapTimer = timers.get().setTimeout(() => {
      this.snapTimer = undefined;
      void this.pager.animateTo(Math.round(this.pager.page), snapDuration, Curves.fastOutSlowIn);
    }, snapDelay);
  }

  /**
   * A press at a screen point moves the strip to the item whose slot holds the point: the centred item's
   * slot lies around the slider's `centre`, and every slot is `itemExtent` pixels long. Counted from the
   * current whole page; nothing while the strip moves.
   */
  tap(point: Point, centre: Point, itemExtent: number): void {
    if (!this.config.isTapEnabled || this.isScrolling || itemExtent <= 0) return;
    const horizontal = this.config.scrollDirection === 'horizontal';
    const offset = horizontal ? point.x - centre.x : point.y - centre.y;
    const steps = Math.round(Math.abs(offset) / itemExtent) * (offset < 0 ? -1 : 1);
    void this.pager.animateTo(Math.floor(this.pager.page) + steps, tapStepDuration, Curves.easeInOut);
  }

  /** Moves one item forward (1) or back (-1) at once; the keyboard's step, not open to a disabled strip. */
  step(delta: 1 | -1): void {
    if (this.config.isDisabled) return;
    this.pager.jumpTo(Math.round(this.pager.page) + delta);
  }

  dispose(): void {
    this.cancelSnap();
    this.pager.detach();
  }

  private cancelSnap(): void {
    if (this.snapTimer === undefined) return;
    timers.get().clearTimeout(this.snapTimer);
    this.snapTimer = undefined;
  }

  private reportChange(): void {
    const index = Math.round(this.pager.page);
    if (index === this.currentIndex) return;
    this.previousIndex = this.currentIndex;
    this.currentIndex = index;
    this.config.onPageChanged?.(index, this.previousIndex);
  }
}

function isWholePage(page: number): boolean {
  return Math.abs(page - Math.round(page)) < wholePageTolerance;
}
