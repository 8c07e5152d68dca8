import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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

/**
 * Text on one line whose font shrinks in steps of 1, down to `minFontSize`, until it fits the line; with
 * `wrap`, a text still too long at that size wraps. Measured before the first paint and again whenever its
 * box changes size.
 */
export function FitText({ text, style, minFontSize = 12, wrap = false, id }: FitTextProps): ReactNode {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : defaultFontSize;
  const element = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ fontSize: maxFontSize, wrapped: false });
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    const measure = (): void => {
      const shownWhiteSpace = span.style.whiteSpace;
      span.style.whiteSpace = 'nowrap';
      const fitsLine = (): boolean => span.scrollWidth <= span.clientWidth;
      let size = maxFontSize;
      span.style.fontSize = `${size}px`;
      while (size - 1 >= minFontSize && !fitsLine()) {
        size -= 1;
        span.style.fontSize = `${size}px`;
      }
      const wrapped = wrap && !fitsLine();
      span.style.whiteSpace = shownWhiteSpace;
      setFit((current) =>
        current.fontSize === size && current.wrapped === wrapped ? current : { fontSize: size, wrapped },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(span);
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
