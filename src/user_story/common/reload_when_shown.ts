import { useLayoutEffect } from 'react';
import { usePageShown } from '@/platform/ui/keep_alive';

/**
 * A holder's reload after a change of the data: at once while its screen is shown; while the screen is
 * hidden (a page kept alive behind another) or being left, once, when it is shown again, so that a screen
 * out of sight reads nothing in front of the one shown.
 */
export class ReloadWhenShown {
  private shown = true;
  private leaving = false;
  private pending = false;

  /** `reload` is told whether the change came while the screen was out of sight. */
  constructor(private readonly reload: (afterHidden: boolean) => void) {}

  /** Whether the screen is on show and not being left. */
  get isShown(): boolean {
    return this.shown && !this.leaving;
  }

  changed(): void {
    if (this.isShown) this.reload(false);
    else this.pending = true;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    // Once hidden, it has been left; shown again, it waits for nothing.
    if (!shown) this.leaving = false;
    this.reloadIfDue();
  }

  /** The screen is being left (a save that shows another page once written): reloads wait as while hidden. */
  leave(): void {
    this.leaving = true;
  }

  /** The screen stays after all (the save failed): a reload that waited runs now. */
  stay(): void {
    this.leaving = false;
    this.reloadIfDue();
  }

  private reloadIfDue(): void {
    if (!this.isShown || !this.pending) return;
    this.pending = false;
    this.reload(true);
  }
}

/** What the screen tells a holder's `ReloadWhenShown`: whether it is shown, and a save that leaves it. */
export interface FollowsItsScreen {
  setShown(shown: boolean): void;
  leave(): void;
  stay(): void;
}

/** Tells the holder's reload whether the page around the calling component is shown. */
export function useReloadWhenShown(holder: FollowsItsScreen): void {
  const shown = usePageShown();
  useLayoutEffect(() => holder.setShown(shown), [holder, shown]);
}

/**
 * `save` as a save that leaves the screen once written: the reloads it causes wait until the screen is
 * shown again; a failed save stays on the screen, and what waited is reloaded.
 */
export function leavingOnSave(holder: FollowsItsScreen, save: () => Promise<void>): () => Promise<void> {
  return async () => {
    holder.leave();
    try {
      await save();
    } catch (error) {
      holder.stay();
      throw error;
    }
  };
}
