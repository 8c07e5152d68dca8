import type { ReactNode } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';

const strokeWidth = 4;

/** A circular spinner in the theme's primary colour, its stroke 4 px wide, turning once a second. */
export function ProgressSpinner({ size = 40 }: { size?: number }): ReactNode {
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={colorToCss(AppTheme.current.applicationTheme.primaryColor)}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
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
