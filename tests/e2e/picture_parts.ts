import type { Locator } from '@playwright/test';

export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the marked parts of a drawn picture stand on the screen as `picture` (an `<img>` of one of the
 * app's SVG files) shows it: each element of the file that carries `data-part="NAME"` gives NAME's
 * rectangle, the union of its elements' boxes, placed by the image's box, its object-fit (contain, cover,
 * or fill when the box has the picture's own shape) and its object-position.
 */
export async function pictureParts(picture: Locator): Promise<Record<string, ScreenRect>> {
  return picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    const source = await (await fetch(image.currentSrc)).text();
    const drawing = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
    const holder = document.createElement('div');
    holder.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none';
    holder.append(document.importNode(drawing, true));
    document.body.append(holder);
    try {
      const svg = holder.firstElementChild as SVGSVGElement;
      const width = svg.viewBox.baseVal.width;
      const height = svg.viewBox.baseVal.height;
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
      const origin = svg.getBoundingClientRect();
      const box = image.getBoundingClientRect();
      const style = getComputedStyle(image);
      const scaleX = box.width / width;
      const scaleY = box.height / height;
      const scale =
        style.objectFit === 'cover'
          ? Math.max(scaleX, scaleY)
          : style.objectFit === 'contain'
            ? Math.min(scaleX, scaleY)
            : null;
      const [positionX = '50%', positionY = '50%'] = style.objectPosition.split(' ');
      const share = (position: string) => (position.endsWith('%') ? Number.parseFloat(position) / 100 : 0);
      const sx = scale ?? scaleX;
      const sy = scale ?? scaleY;
      const offsetX = (box.width - width * sx) * share(positionX);
      const offsetY = (box.height - height * sy) * share(positionY);
      const parts: Record<string, { left: number; top: number; right: number; bottom: number }> = {};
      for (const part of svg.querySelectorAll('[data-part]')) {
        const name = part.getAttribute('data-part') ?? '';
        const rect = part.getBoundingClientRect();
        const placed = {
          left: box.left + offsetX + (rect.left - origin.left) * sx,
          top: box.top + offsetY + (rect.top - origin.top) * sy,
          right: box.left + offsetX + (rect.right - origin.left) * sx,
          bottom: box.top + offsetY + (rect.bottom - origin.top) * sy,
        };
        const known = parts[name];
        parts[name] = known
          ? {
              left: Math.min(known.left, placed.left),
              top: Math.min(known.top, placed.top),
              right: Math.max(known.right, placed.right),
              bottom: Math.max(known.bottom, placed.bottom),
            }
          : placed;
      }
      return parts;
    } finally {
      holder.remove();
    }
  });
}

/** The screen rectangle of an element's box. */
export async function screenRect(target: Locator): Promise<ScreenRect> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Not on screen');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** The line boxes of an element's text. */
export async function textLines(target: Locator): Promise<ScreenRect[]> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
  });
}

export function overlaps(a: ScreenRect, b: ScreenRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** `inner` lies inside `outer`, within half a pixel. */
export function liesInside(inner: ScreenRect, outer: ScreenRect): boolean {
  return (
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5
  );
}
