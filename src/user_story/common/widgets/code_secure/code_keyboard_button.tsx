import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type TimerHandle, timers } from '@/platform/timers';
import { AppTheme } from '@/user_story/common/theme/app_theme';

export interface CodeKeyboardButtonProps {
  number: number;
  /** Called with `number` once for each completed tap. */
  onTap: (number: number) => void;
}

const fadeMilliseconds = 50;

/**
 * One digit key of the PIN keypad. It fades to 0.25 while pressed; a fade always runs to its end, and a
 * change of the pressed state meanwhile is applied when it ends.
 */
export function CodeKeyboardButton({ number, onTap }: CodeKeyboardButtonProps): ReactNode {
  const isPressed = useRef(false);
  const fade = useRef<TimerHandle | null>(null);
  const [shownPressed, setShownPressed] = useState(false);

  useEffect(
    () => () => {
      if (fade.current !== null) timers.get().clearTimeout(fade.current);
    },
    [],
  );

  const animate = (): void => {
    if (fade.current !== null) return;
    const wanted = isPressed.current;
    setShownPressed(wanted);
    fade.current = timers.get().setTimeout(() => {
      fade.current = null;
      if (isPressed.current !== wanted) animate();
    }, fadeMilliseconds);
  };
  const onTapDown = (): void => {
    if (isPressed.current) return;
    isPressed.current = true;
    animate();
  };
  const onTapUp = (): void => {
    if (!isPressed.current) return;
    isPressed.current = false;
    animate();
  };

  return (
    <button
      type="button"
      onClick={() => onTap(number)}
      onPointerDown={onTapDown}
      onPointerUp={onTapUp}
      onPointerCancel={onTapUp}
      onPointerLeave={onTapUp}
      style={{
        ...AppTheme.current.textRobotoRegular40,
        width: 51,
        height: 47,
        margin: 0,
        padding: 0,
        lineHeight: '47px',
        textAlign: 'center',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        opacity: shownPressed ? 0.25 : 1,
        transition: `opacity ${fadeMilliseconds}ms linear`,
      }}
    >
      {number}
    </button>
  );
}
