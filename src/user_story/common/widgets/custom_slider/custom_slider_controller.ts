import { type Curve, Curves } from './curves';
import type { PageController } from './page_controller';
import { indexOfValue, type SliderValue } from './slider_value';

export interface CustomSliderControllerOptions {
  /** Duration of programmatic moves, in milliseconds. */
  duration: number;
  isAnimating?: boolean;
}

/**
 * The handle with which an owner moves a slider by program. One slider is attached at a time: the last
 * one configured with it. `isAnimating` is true while a move runs, so that the owner can tell its own
 * moves from the user's in the slider's change reports.
 */
export class CustomSliderController {
  /** Duration of the next moves, in milliseconds. */
  duration: number;
  /** Curve of the next moves; fast-out-slow-in unless the owner sets another (attaching never resets it). */
  curve: Curve = Curves.fastOutSlowIn;

  private animating: boolean;
  private pager: PageController | undefined;
  private sliderValues: readonly SliderValue[] = [];
  private latestMove = 0;

  constructor({ duration, isAnimating = false }: CustomSliderControllerOptions) {
    this.duration = duration;
    this.animating = isAnimating;
  }

  /** The page controller of the attached slider; none before a slider has been configured with this one. */
  get pageController(): PageController | undefined {
    return this.pager;
  }

  /** The values of the attached slider. */
  get values(): readonly SliderValue[] {
    return this.sliderValues;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  /** The whole page the attached slider stands on (its position rounded down). */
  get page(): number {
    if (!this.pager) throw new Error('No slider has been configured with this controller');
    return Math.floor(this.pager.page);
  }

  /** Called by the slider that this controller is given to, at every build. */
  configure(pager: PageController, values: readonly SliderValue[]): void {
    this.pager = pager;
    this.sliderValues = values;
  }

  /**
   * Moves to the page of the value (the nearest one for a number that is not among the values). Settles
   * with true when the strip has arrived there, with false when the move was cut short or could not start
   * (no slider on screen, a text that is not among the values).
   */
  animateToValue(value: SliderValue): Promise<boolean> {
    const index = indexOfValue(this.sliderValues, value);
    return index === undefined ? Promise.resolve(false) : this.animateToPage(index);
  }

  /**
   * Moves to the page (held within the slider's pages) with `duration` and `curve`. Settles with true when
   * the strip has arrived, with false when a newer move or the user's drag takes over or the slider leaves
   * the screen first, and at once with false without a slider on screen. Only the newest move clears
   * `isAnimating`.
   */
  animateToPage(page: number): Promise<boolean> {
    const pager = this.pager;
    if (!pager?.isAttached) return Promise.resolve(false);
    const move = ++this.latestMove;
    this.animating = true;
    return pager.animateTo(Math.round(page), this.duration, this.curve, () => {
      if (move === this.latestMove) this.animating = false;
    });
  }
}
