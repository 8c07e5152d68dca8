import { useLayoutEffect } from 'react';
import { usePageShown } from '@/platform/ui/keep_alive';

/**
 * A holder's reload after a change of the data: at once while its screen is shown; while the screen is
 * hidden (a page kept alive behind another), once, when it is shown again, so that a hidden screen reads
 * nothing in front of the one shown.
 */
export class ReloadWhenShown {
  private shown = true;
  private pending = false;

  /** `reload` is told whether the change came while the screen was hidden. */
  constructor(private readonly reload: (afterHidden: boolean) => void) {}

  changed(): void {
    if (this.shown) this.reload(false);
    else this.pending = true;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown || !this.pending) return;
    this.pending = false;
    this.reload(true);
  }
}

/** Tells the holder's reload whether the page around the calling component is shown. */
export function useReloadWhenShown(holder: { setShown(shown: boolean): void }): void {
  const shown = usePageShown();
  useLayoutEffect(() => holder.setShown(shown), [holder, shown]);
}
