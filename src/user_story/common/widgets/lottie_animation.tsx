import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/** A Lottie (bodymovin) document, loaded when the animation is first shown. */
export type LottieDocument = () => Promise<{ default: object }>;

export interface LottieAnimationProps {
  animation: LottieDocument;
  width: number;
  height: number;
  /** How the animation fills its box: whole inside it (the default) or covering it, cropped. */
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
}

/**
 * A vector animation that starts at once and repeats without end. The player (the SVG-only build of
 * lottie-web) and the document load on demand, so neither weighs on the first load.
 */
export function LottieAnimation({
  animation,
  width,
  height,
  fit = 'contain',
  style,
}: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    let destroy: (() => void) | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), animation()]).then(
      ([player, document]) => {
        const container = box.current;
        if (!shown || !container) return;
        const item = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: document.default,
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        destroy = () => item.destroy();
      },
    );
    return () => {
      shown = false;
      destroy?.();
    };
  }, [animation, fit]);

  return <div ref={box} aria-hidden="true" style={{ width, height, flexShrink: 0, ...style }} />;
}
