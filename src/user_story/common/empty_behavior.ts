import type { CSSProperties, ReactNode } from 'react';

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/** Scroll behaviour without an overscroll indicator: scrolled content is shown as it is, with no glow or stretch. */
export class EmptyBehavior {
  /** The style a scroll container under this behaviour takes. */
  readonly scrollStyle: CSSProperties = { overscrollBehavior: 'none' };

  buildViewportChrome(child: ReactNode, _axisDirection: AxisDirection): ReactNode {
    return child;
  }
}
