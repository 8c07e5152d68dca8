import { act } from '@testing-library/react';

const originalClientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

/** Lays every element out this many pixels wide (happy-dom does no layout). */
export function setLayoutWidth(width: number): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
}

export function restoreLayoutWidth(): void {
  if (originalClientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', originalClientWidth);
}

/** The screen's centre in happy-dom's default 1024 × 768 window. */
export const screenCenter = { x: 512, y: 384 };

/** Puts the element at `box` on the screen, where taps on it are measured from (happy-dom does no layout). */
export function placeOnScreen(
  element: Element,
  box: { x: number; y: number; width: number; height: number },
): void {
  element.getBoundingClientRect = () => DOMRect.fromRect(box);
}

/** Sends a primary touch pointer event at a screen point, stamped with a time in milliseconds. */
export function pointer(target: Element, type: string, x: number, y: number, time: number): void {
  const event = new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    buttons: type === 'pointerup' ? 0 : 1,
    bubbles: true,
  });
  Object.defineProperty(event, 'timeStamp', { value: time });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Presses and releases at one point. */
export function tapAt(target: Element, x: number, y: number, time = 1000): void {
  pointer(target, 'pointerdown', x, y, time);
  pointer(target, 'pointerup', x, y, time + 50);
}

/**
 * Drags along the x axis by `distance` pixels in even steps over `duration` ms, then rests before the
 * release, so that the finger stops before it lifts (no fling) unless `rest` is 0.
 */
export function dragX(
  target: Element,
  distance: number,
  { from = 500, y = 300, duration = 200, rest = 100, time = 1000 } = {},
): void {
  const steps = 10;
  pointer(target, 'pointerdown', from, y, time);
  for (let step = 1; step <= steps; step++) {
    pointer(target, 'pointermove', from + (distance * step) / steps, y, time + (duration * step) / steps);
  }
  if (rest > 0) pointer(target, 'pointermove', from + distance, y, time + duration + rest);
  pointer(target, 'pointerup', from + distance, y, time + duration + rest + 1);
}

/** The pixels that the drag recogniser swallows before a drag begins. */
export const dragThreshold = 3;

function translation(element: Element, axis: 'X' | 'Y'): number {
  const transform = (element as HTMLElement).style.transform;
  return Number(new RegExp(`translate${axis}\\((-?[\\d.e-]+)px\\)`).exec(transform)?.[1] ?? 0);
}

/** The pages the slider draws, first to last: the children of the strip that moves under its viewport. */
export function drawnPages(slider: Element): HTMLElement[] {
  const strip = slider.firstElementChild;
  return strip ? ([...strip.children] as HTMLElement[]) : [];
}

/** The drawn items with their indexes, read from where each page stands on a strip of `pageExtent` px pages. */
export function drawnItems(slider: Element, pageExtent: number): { index: number; item: HTMLElement }[] {
  return drawnPages(slider).map((page) => ({
    index: Math.round(translation(page, 'X') / pageExtent),
    item: page.firstElementChild?.firstElementChild as HTMLElement,
  }));
}

/**
 * The strip's fractional position, read from where it draws its items: an item `index` whose page starts
 * `offset` px into a viewport `length` px long (the strip's offset plus the page's place on it), with pages
 * `extent` px, stands at page index − 0.5 − (offset − length / 2) / extent. Items must render their index as
 * their text.
 */
export function drawnPage(slider: Element, length: number, extent: number, axis: 'X' | 'Y' = 'X'): number {
  const strip = slider.firstElementChild;
  const page = drawnPages(slider)[0];
  if (!strip || !page) throw new Error('The strip draws no items');
  const offset = translation(strip, axis) + translation(page, axis);
  const index = Number(page.textContent);
  return index - 0.5 - (offset - length / 2) / extent;
}
