import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '@/platform/ui/color';
import { type AppNavigator, rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';

export const standardDialogBarrierColor = withOpacity(0xff313131, 0.9);
export const standardDialogTransitionDuration = 150;

/**
 * Shows a control as a modal dialog over a dark barrier that a tap closes. The control draws its own cards
 * on a transparent frame and closes itself.
 */
export class StandardDialog {
  /** The navigator the dialog is pushed on. */
  constructor(readonly context: AppNavigator = rootNavigator) {}

  /**
   * Presents `child` and returns at once; the dialog stays until it, the barrier or the back action closes
   * it. `sideInset` (a CSS length, 40 px unless given) is the room left at the screen's left and right.
   */
  show(child: ReactNode, { sideInset = '40px' }: { sideInset?: string } = {}): void {
    const frame: CSSProperties = {
      ...frameStyle,
      width: `calc(100vw - 2 * ${sideInset})`,
      margin: `24px ${sideInset}`,
    };
    const entry = new RouteEntry(() => <div style={frame}>{child}</div>, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: standardDialogBarrierColor,
      transitionDuration: standardDialogTransitionDuration,
    });
    void this.context.push(entry);
  }
}

/** The dialog frame: transparent, no shadow, inset from the screen's edges, scrolling when too tall. */
const frameStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxHeight: 'calc(100vh - 48px)',
  overflowY: 'auto',
  background: 'transparent',
};
