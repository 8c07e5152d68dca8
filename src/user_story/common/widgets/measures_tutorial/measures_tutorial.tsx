import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { materialLocalizations } from '@/platform/ui/material_localizations';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useWillPop } from '@/platform/ui/navigator/navigator_hooks';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { HelpButton } from '@/user_story/common/widgets/buttons/help_button';
import { HowToMeasureTextSpan } from './how_to_measure_text_span';

/** A rectangle in viewport coordinates. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface MeasuresTutorialProps {
  /** The help button to reveal. */
  rect: ScreenRect;
  /** The top-left corner of the how-to card's text. */
  textOffset: ScreenPoint;
  /** Runs once when the coach mark closes: true when its help button was tapped. */
  onClose: (helpTapped: boolean) => void;
}

const overlayColor = withOpacity(0xff313131, 0.9);
const fadeDuration = 150;
const arrowWidth = 53;
const holeRadiusPerHeight = 1.2;
const sideInset = 32;

/** The circle around the centre of `rect` that the overlay leaves open: radius 1.2 × its height. */
export function coachMarkHole(rect: ScreenRect): { centreX: number; centreY: number; radius: number } {
  return {
    centreX: rect.left + rect.width / 2,
    centreY: rect.top + rect.height / 2,
    radius: rect.height * holeRadiusPerHeight,
  };
}

/**
 * The one-time coach mark of the body-measure entry: a dark overlay with a hole over the first row's help
 * button, an arrow, the hint under the hole and the how-to text redrawn in white over the card's own. Its
 * copy of the help button closes it with true; a tap on the overlay or the back action closes it with
 * false; a tap in the hole beside the button does nothing.
 */
export function MeasuresTutorial({ rect, textOffset, onClose }: MeasuresTutorialProps): ReactNode {
  const closeRoute = useCloseRoute();
  const frame = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<ScreenPoint | null>(null);
  useLayoutEffect(() => {
    const box = frame.current?.getBoundingClientRect();
    if (box) setOrigin({ x: box.left, y: box.top });
  }, []);
  useWillPop(() => {
    onClose(false);
    return true;
  });

  const close = (helpTapped: boolean): void => {
    if (closeRoute()) onClose(helpTapped);
  };
  const hole = coachMarkHole(rect);
  const onOverlayClick = (event: MouseEvent): void => {
    if (!origin) return;
    const dx = event.clientX - hole.centreX;
    const dy = event.clientY - hole.centreY;
    if (dx * dx + dy * dy > hole.radius * hole.radius) close(false);
  };

  const theme = AppTheme.current;
  const x = (value: number): number => value - (origin?.x ?? 0);
  const y = (value: number): number => value - (origin?.y ?? 0);
  const holeMask = origin
    ? `radial-gradient(circle ${hole.radius}px at ${x(hole.centreX)}px ${y(hole.centreY)}px, transparent ${hole.radius}px, black ${hole.radius}px)`
    : undefined;

  return (
    <div ref={frame} data-coach-mark="" style={frameStyle} onClick={onOverlayClick}>
      {origin && (
        <>
          <div
            data-coach-mark-overlay=""
            style={{
              ...fillStyle,
              backgroundColor: colorToCss(overlayColor),
              mask: holeMask,
              WebkitMask: holeMask,
            }}
          />
          <div
            style={{ position: 'absolute', left: x(rect.left), top: y(rect.top) }}
            onClick={(event) => {
              event.stopPropagation();
              close(true);
            }}
          >
            <HelpButton />
          </div>
          <div style={{ position: 'absolute', left: sideInset, right: sideInset, top: y(textOffset.y) }}>
            <HowToMeasureTextSpan textColor={Palette.white} />
          </div>
          <AssetPicture
            asset="assets/images/tutorial_arrow.png"
            alt=""
            width={arrowWidth}
            style={{ position: 'absolute', left: x(rect.left) - arrowWidth - 24, top: y(rect.top) }}
          />
          <p
            style={{
              ...theme.textRobotoMedium16,
              ...hintStyle,
              top: y(rect.top + rect.height) + 34,
              color: colorToCss(Palette.white),
            }}
          >
            {LocalizedStrings.checkMeasureTutorial}
          </p>
        </>
      )}
    </div>
  );
}

/**
 * Shows the coach mark over everything and returns at once; `onClose` runs once, whichever way it ends.
 * The overlay fades in and out; the barrier under it is transparent, so the hole shows the screen undimmed.
 */
MeasuresTutorial.show = (
  context: AppNavigator,
  rect: ScreenRect,
  textOffset: ScreenPoint,
  onClose: (helpTapped: boolean) => void,
): void => {
  let closed = false;
  const closeOnce = (helpTapped: boolean): void => {
    if (closed) return;
    closed = true;
    onClose(helpTapped);
  };
  const entry = new RouteEntry(
    () => <MeasuresTutorial rect={rect} textOffset={textOffset} onClose={closeOnce} />,
    {
      kind: 'overlay',
      barrierDismissible: true,
      barrierColor: Palette.transparent,
      barrierLabel: materialLocalizations().modalBarrierDismissLabel,
      label: LocalizedStrings.checkMeasureTutorial,
      transitionDuration: fadeDuration,
    },
  );
  void context.push(entry);
};

const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };

const frameStyle: CSSProperties = { ...fillStyle, overflow: 'hidden' };

const hintStyle: CSSProperties = {
  position: 'absolute',
  left: sideInset,
  right: sideInset,
  margin: 0,
  textAlign: 'center',
};
