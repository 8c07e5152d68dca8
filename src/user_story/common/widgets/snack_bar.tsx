import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type TimerHandle, timers } from '@/platform/timers';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

/** How long a snack-bar message stays on the page. */
export const snackBarDuration = 4000;

/** The transient message strip at the bottom of a page; the page draws it over its content. */
export function SnackBar({ message }: { message: string }): ReactNode {
  return (
    <div
      role="status"
      style={{
        ...AppTheme.current.textRobotoRegular14,
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1,
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '14px 24px calc(14px + env(safe-area-inset-bottom))',
        color: colorToCss(Palette.white),
        backgroundColor: colorToCss(0xff323232),
      }}
    >
      {message}
    </div>
  );
}

/**
 * The page's current snack-bar message, or null, and the function that shows one for
 * `snackBarDuration`; a new message replaces the shown one and restarts the time. The function stays the
 * same for the page's life.
 */
export function useSnackBarMessage(): [string | null, (message: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const pending = useRef<TimerHandle | null>(null);
  const show = useCallback((text: string): void => {
    if (pending.current !== null) timers.get().clearTimeout(pending.current);
    setMessage(text);
    pending.current = timers.get().setTimeout(() => {
      pending.current = null;
      setMessage(null);
    }, snackBarDuration);
  }, []);
  useEffect(
    () => () => {
      if (pending.current !== null) timers.get().clearTimeout(pending.current);
    },
    [],
  );
  return [message, show];
}
