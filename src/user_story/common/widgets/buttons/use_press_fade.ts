import { type CSSProperties, type PointerEvent, useState } from 'react';

export interface PressFade {
  /** The style that fades the pressed content. */
  style: CSSProperties;
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

const pressedOpacity = 0.4;

/** The iOS-style press feedback: the content fades while a pointer holds it down. */
export function usePressFade(enabled: boolean): PressFade {
  const [pressed, setPressed] = useState(false);
  const release = (): void => setPressed(false);
  const shown = enabled && pressed;
  return {
    style: {
      opacity: shown ? pressedOpacity : 1,
      transition: `opacity ${shown ? 120 : 180}ms ease-out`,
    },
    onPointerDown: (event) => {
      if (enabled && event.button === 0) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
