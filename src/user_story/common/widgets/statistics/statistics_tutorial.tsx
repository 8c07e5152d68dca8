import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { materialLocalizations } from '@/platform/ui/material_localizations';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useWillPop } from '@/platform/ui/navigator/navigator_hooks';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import type { ScreenRect } from '@/user_story/common/widgets/measures_tutorial/measures_tutorial';

export interface StatisticsTutorialProps {
  /** The part of the screen left visible, in viewport coordinates. */
  rect: ScreenRect;
  /** Runs once when the coach mark leaves, whichever way: a tap, the back action, or its removal. */
  onClose: (value: boolean) => void;
}

const fadeDuration = 150;
const holeRadius = 6;
const hintWidth = 197;
const arrowRowWidth = 187;
const arrowWidth = 53;

/** The outline of the whole area minus the rounded hole, for an even-odd clip. */
export function rectClipPath(width: number, height: number, hole: ScreenRect): string {
  const r = Math.min(holeRadius, hole.width / 2, hole.height / 2);
  const { left: x, top: y, width: w, height: h } = hole;
  return (
    `M0 0H${width}V${height}H0Z ` +
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/**
 * The one-time coach mark of the statistics charts: a dark veil with a rounded hole over the first two
 * charts, two arrows pointing apart and the hint beside the hole. The veil covers the whole screen to its
 * corners (its barrier is transparent, so rounded corners would show the page). A tap anywhere, the hole
 * included, closes it; so does the back action.
 */
export function StatisticsTutorial({ rect, onClose }: StatisticsTutorialProps): ReactNode {
  const closeRoute = useCloseRoute();
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ left: number; top: number; width: number; height: number } | null>(null);
  const latestOnClose = useLatestRef(onClose);
  useLayoutEffect(() => {
    const box = frame.current?.getBoundingClientRect();
    if (box) setSize({ left: box.left, top: box.top, width: box.width, height: box.height });
  }, []);
  useEffect(() => () => latestOnClose.current(false), [latestOnClose]);
  useWillPop(() => {
    onClose(false);
    return true;
  });

  const theme = AppTheme.current;
  const hole: ScreenRect | null = size && {
    left: rect.left - size.left,
    top: rect.top - size.top,
    width: rect.width,
    height: rect.height,
  };
  return (
    <div
      ref={frame}
      data-coach-mark=""
      style={fillStyle}
      onClick={() => {
        if (closeRoute()) onClose(false);
      }}
    >
      {size && hole && (
        <>
          <div
            data-coach-mark-overlay=""
            style={{
              ...fillStyle,
              backgroundColor: colorToCss(Palette.coachMarkShade),
              clipPath: `path(evenodd, '${rectClipPath(size.width, size.height, hole)}')`,
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: hole.top + 70,
              right: hole.width + 40,
              // On a narrow screen the hint keeps 8 px from the left edge.
              width: `min(${hintWidth}px, calc(100% - ${hole.width + 48}px))`,
            }}
          >
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                width: arrowRowWidth,
                margin: '0 auto',
              }}
            >
              <AssetPicture
                asset="assets/images/linear_arrow.png"
                alt=""
                width={arrowWidth}
                style={{ transform: 'rotate(180deg)' }}
              />
              <AssetPicture asset="assets/images/linear_arrow.png" alt="" width={arrowWidth} />
            </div>
            <p style={{ ...theme.textRobotoMedium16, ...hintStyle, color: colorToCss(Palette.white) }}>
              {LocalizedStrings.statisticsTutorial}
            </p>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows the coach mark over the whole app and returns its entry at once; `onClose` runs once, whichever
 * way it leaves. Its barrier is transparent, so the hole shows the charts undimmed.
 */
StatisticsTutorial.show = (
  navigator: AppNavigator,
  rect: ScreenRect,
  onClose: (value: boolean) => void,
): RouteEntry => {
  let closed = false;
  const closeOnce = (value: boolean): void => {
    if (closed) return;
    closed = true;
    onClose(value);
  };
  const entry = new RouteEntry(() => <StatisticsTutorial rect={rect} onClose={closeOnce} />, {
    kind: 'overlay',
    barrierDismissible: true,
    barrierColor: Palette.transparent,
    barrierLabel: materialLocalizations().modalBarrierDismissLabel,
    label: LocalizedStrings.statisticsTutorial,
    transitionDuration: fadeDuration,
  });
  void navigator.push(entry);
  return entry;
};

const fillStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const hintStyle: CSSProperties = { margin: '18px 0 0', textAlign: 'center' };
