import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface FitTextProps {
  text: string;
  /** The style of the text; its `fontSize` (default 14) is the largest size used. */
  style?: CSSProperties;
  /** The smallest font size the text shrinks to; default 12. */
  minFontSize?: number;
  /** A text that does not fit one line even at `minFontSize` wraps over lines at that size. */
  wrap?: boolean;
  /** The element's id, for a title that names its dialog. */
  id?: string;
}

const defaultFontSize = 14;

interface Fit {
  fontSize: number;
  /** Wrapped over lines: the text does not fit one line at the smallest size. */
  wrapped: boolean;
}

/** How far a text's width may stray from its width at another size scaled by the ratio of the sizes. */
const scalingSlack = 0.05;

/**
 * Whether a line of text fits `available` px at `fontSize`, from its width `natural` at `maxFontSize`:
 * true or false where the answer is sure, null where the rounding of widths leaves it open. Layout gives
 * widths in whole pixels, each within a pixel of the true width; the true width of a line of text is
 * proportional to its font size.
 */
export function scaledLineFits(
  natural: number,
  available: number,
  fontSize: number,
  maxFontSize: number,
): boolean | null {
  const scale = fontSize / maxFontSize;
  // A width within a pixel over the available width may round to it, or past it.
  if ((natural + 1) * scale + scalingSlack <= available) return true;
  if ((natural - 1) * scale - scalingSlack >= available + 1) return false;
  return null;
}

/**
 * Text on one line at the largest whole font size, down to `minFontSize`, at which it fits the line; with
 * `wrap`, a text still too long at that size wraps. Measured before the first paint, and again when the
 * text, the style, or the width of its box or of the box around it changes: the line's width at the largest size is measured once and
 * scaled to the smaller sizes; only a size that the rounding of widths leaves open is laid out to be tried.
 */
export function FitText({ text, style, minFontSize = 12, wrap = false, id }: FitTextProps): ReactNode {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : defaultFontSize;
  const element = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ fontSize: maxFontSize, wrapped: false });
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    // Fitted while its box had no width (drawn hidden): its first width is then a change of room.
    let fittedHidden = false;
    const measure = (): void => {
      const shownWhiteSpace = span.style.whiteSpace;
      span.style.whiteSpace = 'nowrap';
      span.style.fontSize = `${maxFontSize}px`;
      const available = span.clientWidth;
      fittedHidden = available === 0;
      const natural = span.scrollWidth;
      const fitsAt = (size: number): boolean => {
        const scaled = scaledLineFits(natural, available, size, maxFontSize);
        if (scaled !== null) return scaled;
        span.style.fontSize = `${size}px`;
        return span.scrollWidth <= span.clientWidth;
      };
      let size = maxFontSize;
      let fits = natural <= available;
      while (!fits && size - 1 >= minFontSize) {
        size -= 1;
        fits = fitsAt(size);
      }
      const wrapped = wrap && !fits;
      span.style.fontSize = `${size}px`;
      span.style.whiteSpace = shownWhiteSpace;
      setFit((current) =>
        current.fontSize === size && current.wrapped === wrapped ? current : { fontSize: size, wrapped },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The text's box and the box around it, which the text's box may take no more of than it needs: a
    // change of either one's width, after its first report, fits the text again. A box with no width is
    // hidden (a kept page under `display: none`): it keeps its fit, and comes back at the width it had.
    const widths = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const { target, contentRect } of entries) {
        if (contentRect.width === 0) continue;
        const before = widths.get(target);
        widths.set(target, contentRect.width);
        if (before === undefined ? fittedHidden : before !== contentRect.width) changed = true;
      }
      if (!changed) return;
      measure();
      // The text's box follows the size just set: its next width is no change of the room.
      widths.delete(span);
    });
    observer.observe(span);
    if (span.parentElement) observer.observe(span.parentElement);
    return () => observer.disconnect();
  }, [text, styleKey, maxFontSize, minFontSize, wrap]);

  const layout: CSSProperties = fit.wrapped
    ? { display: 'block', overflowWrap: 'break-word' }
    : { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' };
  return (
    <span ref={element} id={id} style={{ ...layout, ...style, fontSize: `${fit.fontSize}px` }}>
      {text}
    </span>
  );
}
