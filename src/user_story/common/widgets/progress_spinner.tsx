import { type ReactNode, useEffect, useRef } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { materialLocalizations } from '@/platform/ui/material_localizations';
import { AppTheme } from '@/user_story/common/theme/app_theme';

const strokeWidth = 4;

const turn: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];

/**
 * A circular spinner in the theme's primary colour, its stroke 4 px wide, turning once a second. It turns
 * by a transform animation, which the compositor runs: a spinner at the end of a scrolling list costs the
 * main thread nothing per frame.
 */
export function ProgressSpinner({ size = 40 }: { size?: number }): ReactNode {
  const spinner = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const target = spinner.current;
    if (!target || typeof target.animate !== 'function') return undefined;
    const spin = target.animate(turn, { duration: 1000, iterations: Infinity });
    // Cancelled when the spinner goes, which is no failure.
    spin.finished?.catch(() => undefined);
    return () => spin.cancel();
  }, []);
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      ref={spinner}
      role="progressbar"
      aria-label={materialLocalizations().progressIndicatorLabel}
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={colorToCss(AppTheme.current.applicationTheme.primaryColor)}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}

/** The spinner centred in the space its parent gives it. */
export function CentredProgressSpinner(): ReactNode {
  return (
    <div style={{ display: 'flex', flex: '1 0 auto', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressSpinner />
    </div>
  );
}
