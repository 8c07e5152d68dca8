import { Curves } from './curves';

/** How an item is drawn at a position of the strip. */
export interface SliderItemLayout {
  /** 1 at the centre, falling with the distance from it (eased). */
  closeness: number;
  /** Share of the full size the item is drawn at. */
  sizeFactor: number;
  opacity: number;
}

export function sliderItemLayout(page: number, index: number, enlargeCenterPage: boolean): SliderItemLayout {
  const distance = Math.abs(page - index);
  const closeness = Curves.easeOut(Math.min(1, Math.max(0, 1 - 0.3 * distance)));
  const sizeFactor = enlargeCenterPage ? closeness : 1;
  return { closeness, sizeFactor, opacity: sizeFactor > 0.95 ? sizeFactor : 0.7 };
}

/** The first and last index of a run of items; empty when `last` < `first`. */
export interface ItemRange {
  readonly first: number;
  readonly last: number;
}

export const noItems: ItemRange = { first: 0, last: -1 };

/** Pixels beyond each edge within which items must be drawn, so that labels spilling over stay visible. */
const spillMargin = 60;
/** Pixels beyond each edge drawn ahead when the strip is first drawn: little more than must be. */
export const firstDrawAheadMargin = 80;
/**
 * Pixels beyond each edge drawn ahead once the strip has moved, so that a moving strip changes its drawn
 * items only every 180 px: each change costs a layout and a repaint of the strip.
 */
export const movingDrawAheadMargin = 240;

/** The items within the strip's visible length around the position and `margin` pixels beyond each edge. */
function itemsAround(
  page: number,
  pageExtent: number,
  viewportLength: number,
  itemCount: number,
  margin: number,
): ItemRange {
  const reach = (viewportLength / 2 + margin) / pageExtent;
  return {
    first: Math.max(0, Math.floor(page - reach)),
    last: Math.min(itemCount - 1, Math.ceil(page + reach)),
  };
}

/**
 * The items to draw at a position: the run drawn so far while it still covers the visible length and
 * 60 px beyond each edge, else a new run that reaches `drawAhead` pixels beyond them (80 unless told).
 */
export function drawnItemRange(
  drawn: ItemRange,
  page: number,
  pageExtent: number,
  viewportLength: number,
  itemCount: number,
  drawAhead: number = firstDrawAheadMargin,
): ItemRange {
  if (pageExtent <= 0 || itemCount === 0) return noItems;
  const needed = itemsAround(page, pageExtent, viewportLength, itemCount, spillMargin);
  const covers = drawn.first <= needed.first && drawn.last >= needed.last && drawn.last < itemCount;
  return covers ? drawn : itemsAround(page, pageExtent, viewportLength, itemCount, drawAhead);
}

/** Whether the run holds every item that shows at the position, the labels' spill aside. */
export function coversVisibleItems(
  drawn: ItemRange,
  page: number,
  pageExtent: number,
  viewportLength: number,
  itemCount: number,
): boolean {
  const visible = itemsAround(page, pageExtent, viewportLength, itemCount, 0);
  return drawn.first <= visible.first && drawn.last >= visible.last;
}
