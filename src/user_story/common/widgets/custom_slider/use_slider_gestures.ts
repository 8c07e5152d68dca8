import { useDrag } from '@use-gesture/react';
import type { PointerEvent } from 'react';
import type { CustomSliderState, Point } from './custom_slider_state';
import type { PageDrag } from './page_controller';

/** Release speeds below this (pixels per millisecond) end a drag where it stands; faster ones fling. */
const minFlingVelocity = 0.05;
const maxFlingVelocity = 8;

/** Where the element's centre stands on the screen now. */
function centreOf(element: Element): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Drags, flings and taps on the strip, as handlers to spread on its element. A tap moves the strip to the
 * item under the finger when the finger touches down; a press that turns into a drag hands the strip over to the drag. `pageExtent` is the
 * length of one page in pixels (0 before the strip's first layout); `isDisabled` is the drawing's own setting,
 * which the state takes only once the drawing is committed.
 */
export function useSliderGestures(state: CustomSliderState, pageExtent: number, isDisabled: boolean) {
  const axis = state.config.scrollDirection === 'horizontal' ? 0 : 1;

  const bind = useDrag(
    ({ tap, first, last, movement, velocity, direction, memo }) => {
      if (tap || state.config.isDisabled || pageExtent <= 0) return undefined;
      const drag: PageDrag = first || !memo ? state.pager.startDrag() : (memo as PageDrag);
      drag.update(drag.startPage - movement[axis] / pageExtent);
      if (last) {
        const speed = Math.min(velocity[axis], maxFlingVelocity);
        drag.end(speed < minFlingVelocity ? 0 : (-direction[axis] * speed) / pageExtent);
      }
      return drag;
    },
    {
      axis: axis === 0 ? 'x' : 'y',
      filterTaps: true,
      pointer: { keys: false },
      enabled: !isDisabled,
    },
  );

  const handlers = bind();
  return {
    ...handlers,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.isPrimary && event.button === 0) {
        state.tap({ x: event.clientX, y: event.clientY }, centreOf(event.currentTarget), pageExtent);
      }
      handlers.onPointerDown?.(event);
    },
  };
}
