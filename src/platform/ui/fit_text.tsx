import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  text: string;
  /** The style of the text; its `fontSize` (default 14) is the largest size used. */
  style?: CSSProperties;
  /** The smallest font size the text shrinks to; default 12. */
  minFontSize?: number;
}

const defaultFontSize = 14;

/** One line of text whose font shrinks in steps of 1, down to `minFontSize`, until the text fits the line. */
export function FitText({ text, style, minFontSize = 12 }: FitTextProps): ReactNode {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : defaultFontSize;
  const element = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    let size = maxFontSize;
    span.style.fontSize = `${size}px`;
    while (size - 1 >= minFontSize && span.scrollWidth > span.clientWidth) {
      size -= 1;
      span.style.fontSize = `${size}px`;
    }
    setFontSize(size);
  }, [text, styleKey, maxFontSize, minFontSize]);

  return (
    <span
      ref={element}
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...style,
        fontSize: `${fontSize}px`,
      }}
    >
      {text}
    </span>
  );
}
