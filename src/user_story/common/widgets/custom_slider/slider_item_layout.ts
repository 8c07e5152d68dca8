import { Curves } from './curves';

/** How an item is drawn at a position of the strip. */
export interface SliderItemLayout {
  /** 1 at the centre, falling with the distance from it (eased). */
  closeness: number;
  /** Share of the full size the item is drawn at. */
  sizeFactor: number;
  opacity: number;
}

/** Pages drawn beyond each edge, so that content spilling over from outside stays visible. */
const overscanPages = 3;

export function sliderItemLayout(page: number, index: number, enlargeCenterPage: boolean): SliderItemLayout {
  const distance = Math.abs(page - index);
  const closeness = Curves.easeOut(Math.min(1, Math.max(0, 1 - 0.3 * distance)));
  const sizeFactor = enlargeCenterPage ? closeness : 1;
  return { closeness, sizeFactor, opacity: sizeFactor > 0.95 ? sizeFactor : 0.7 };
}

/**
 * The first and last index of the items to draw: those within the strip's visible length around the
 * position, plus a few pages either side.
 */
export function visibleItemRange(
  page: number,
  pageExtent: number,
  viewportLength: number,
  itemCount: number,
): { first: number; last: number } {
  const halfPages = viewportLength / 2 / pageExtent;
  return {
    first: Math.max(0, Math.floor(page - halfPages) - overscanPages),
    last: Math.min(itemCount - 1, Math.ceil(page + halfPages) + overscanPages),
  };
}
