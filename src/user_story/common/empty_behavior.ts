import type { CSSProperties } from 'react';

/** Scroll behaviour without an overscroll indicator: scrolled content is shown as it is, with no glow or stretch. */
export class EmptyBehavior {
  /** The style a scroll container under this behaviour takes. */
  readonly scrollStyle: CSSProperties = { overscrollBehavior: 'none' };
}
