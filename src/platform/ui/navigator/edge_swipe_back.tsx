import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';

/** The strip along the left edge where the back swipe starts, as on iOS. */
const EDGE_WIDTH = 20;
/** A drag that moves less than this is a tap, which reaches what lies under the strip. */
const TAP_SLOP = 10;
/** Let go past this share of the page's width, or flung right faster than this (px/s), the page closes. */
const CLOSE_SHARE = 0.5;
const CLOSE_VELOCITY = 500;

interface Swipe {
  /** The page's layer, which follows the finger: the strip's parent. */
  page: HTMLElement;
  pointerId: number;
  startX: number;
  x: number;
  time: number;
  velocity: number;
  moving: boolean;
  /** The layer's own transform and transition, given back when the finger lifts. */
  transform: string;
  transition: string;
}

export interface EdgeSwipeBackProps {
  entry: RouteEntry;
  navigator: AppNavigator;
}

/**
 * The back swipe of an iOS-style page, drawn in the page's layer: a drag that starts at the screen's left
 * edge moves the layer with the finger; let go past half the width, or flung to the right, the page is popped as by the back
 * action (its will-pop hooks asked first), else it slides back. A tap on the edge reaches what lies
 * under it.
 */
export function EdgeSwipeBack({ entry, navigator }: EdgeSwipeBackProps): ReactNode {
  const swipe = useRef<Swipe | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const page = event.currentTarget.parentElement;
    if (!page || entry !== navigator.top || !navigator.canPop()) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    swipe.current = {
      page,
      pointerId: event.pointerId,
      startX: event.clientX,
      x: event.clientX,
      time: event.timeStamp,
      velocity: 0,
      moving: false,
      transform: page.style.transform,
      transition: page.style.transition,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const elapsed = (event.timeStamp - current.time) / 1000;
    if (elapsed > 0) current.velocity = (event.clientX - current.x) / elapsed;
    current.x = event.clientX;
    current.time = event.timeStamp;
    const distance = Math.max(0, event.clientX - current.startX);
    if (!current.moving && distance <= TAP_SLOP) return;
    current.moving = true;
    current.page.style.transition = 'none';
    current.page.style.transform = `translateX(${distance}px)`;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (!current.moving) {
      tapBeneath(event.currentTarget, event.clientX, event.clientY);
      return;
    }
    const { page } = current;
    page.style.transition = current.transition;
    const distance = Math.max(0, current.x - current.startX);
    const closes = distance > page.offsetWidth * CLOSE_SHARE || current.velocity > CLOSE_VELOCITY;
    const slideBack = (): void => {
      page.style.transform = current.transform;
    };
    if (!closes || entry !== navigator.top) {
      slideBack();
      return;
    }
    // The page leaves from where it was let go; a will-pop hook that keeps it sends it back.
    void navigator.maybePop().then(() => {
      if (entry.isActive) slideBack();
    });
  };

  const onPointerCancel = (): void => {
    const current = swipe.current;
    swipe.current = null;
    if (!current?.moving) return;
    current.page.style.transition = current.transition;
    current.page.style.transform = current.transform;
  };

  return (
    <div
      data-edge-swipe-back=""
      aria-hidden
      style={stripStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    />
  );
}

/** Passes a tap on the strip to the control under it. */
function tapBeneath(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (beneath instanceof HTMLElement) beneath.click();
}

const stripStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  bottom: 0,
  width: EDGE_WIDTH,
  touchAction: 'none',
  zIndex: 1,
};
