import type { CSSProperties, ReactNode } from 'react';
import { usePressFade } from './use_press_fade';

export interface FadingButtonProps {
  /** Runs on a tap; without it the button is disabled. */
  onPressed?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  'aria-label'?: string;
}

const reset: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/** A button without chrome of its own that fades while pressed, as iOS buttons do. */
export function FadingButton({ onPressed, children, style, ...aria }: FadingButtonProps): ReactNode {
  const enabled = onPressed !== undefined;
  const { style: fade, ...pointerHandlers } = usePressFade(enabled);
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      {...pointerHandlers}
      {...aria}
      style={{ ...reset, ...(enabled ? null : { cursor: 'default' }), ...style, ...fade }}
    >
      {children}
    </button>
  );
}
