/*
 * Turns a navigator's layers into stacked, animated elements. Each change in the navigator gives a
 * new layers array, which renders the view again with one layer per entry. A layer with a
 * transition starts in its kind's off styles, switches to the on styles after its first layout,
 * and returns to the off styles once its entry is leaving; CSS runs the movement between them. The
 * navigator times the exit: a layer unmounts when its entry is dropped from the layers.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { colorToCss } from '@/platform/ui/color';
import { materialLocalizations } from '@/platform/ui/material_localizations';
import { type AppNavigator, rootNavigator } from './app_navigator';
import { EdgeSwipeBack } from './edge_swipe_back';
import { entryAttribute, useFocusFollowsTop } from './focus_follows_top';
import { NavigatorContext, RouteEntryContext } from './navigator_context';
import type { RouteEntry, RouteKind } from './route_entry';

/**
 * 'shown' begins when the enter transition starts, not when it ends; 'entering' lasts only until
 * the first layout.
 */
type Phase = 'entering' | 'shown' | 'leaving';

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const offStyles: Record<RouteKind, CSSProperties> = {
  page: { opacity: 0, transform: 'translateY(8%)' },
  iosPage: { transform: 'translateX(100%)' },
  dialog: { opacity: 0, transform: 'scale(0)' },
  bottomSheet: { transform: 'translateY(100%)' },
  popup: { transform: 'translateY(100%)' },
  overlay: { opacity: 0 },
};

/**
 * Sets the same properties per kind as the off styles, so that each animated property has a value
 * at both ends.
 */
const onStyles: Record<RouteKind, CSSProperties> = {
  page: { opacity: 1, transform: 'none' },
  iosPage: { transform: 'none' },
  dialog: { opacity: 1, transform: 'none' },
  bottomSheet: { transform: 'none' },
  popup: { transform: 'none' },
  overlay: { opacity: 1 },
};

/**
 * Covers the barrier but lets taps through to it; the content frame turns pointer events on again
 * for itself.
 */
const modalPlacement: CSSProperties = { ...fill, display: 'flex', pointerEvents: 'none' };
const centred: CSSProperties = { ...modalPlacement, alignItems: 'center', justifyContent: 'center' };
const atBottom: CSSProperties = { ...modalPlacement, flexDirection: 'column', justifyContent: 'flex-end' };

/** Where a modal entry's content stands; an overlay's content fills the screen. */
const modalPlacements: Record<RouteKind, CSSProperties> = {
  page: centred,
  iosPage: centred,
  dialog: centred,
  bottomSheet: atBottom,
  popup: atBottom,
  overlay: { ...modalPlacement, alignItems: 'stretch' },
};

/** An overlay's content frame: the whole screen. */
const fillPlacement: CSSProperties = { position: 'relative', flex: '1 1 auto' };

/**
 * Uses the duration that the navigator waits before dropping a leaving entry, so the exit can
 * finish. A dialog of 150 ms gives "opacity 150ms linear, transform 150ms linear".
 */
function transition(entry: RouteEntry): string {
  const linear = entry.kind === 'dialog' || entry.kind === 'overlay';
  const timing = `${entry.transitionDuration}ms ${linear ? 'linear' : 'ease-out'}`;
  return `opacity ${timing}, transform ${timing}`;
}

/**
 * Draws a navigator's entries, bottom first. Only the top entry takes input; the others are inert. While the
 * navigator shields taps (a push or a pop runs its transition, or a burst of taps goes on), a transparent
 * shield over all of them takes every tap and does nothing with it, so a double tap's second tap reaches
 * neither the entering nor the uncovered screen.
 */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: AppNavigator }): ReactNode {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  // The snapshot must stay the same array between changes, or React would render without end; the
  // navigator replaces it only when it notifies. A change of the top or the shield also comes with
  // a new array, so both can be read plainly below.
  const layers = useSyncExternalStore(subscribe, () => navigator.layers);
  const top = navigator.top;
  const root = useRef<HTMLDivElement>(null);
  useFocusFollowsTop(navigator, root);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} style={fill}>
        {layers.map((entry) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            interactive={entry === top}
            leaving={entry.isLeaving}
          />
        ))}
        {navigator.isShieldingTaps && (
          <div data-transition-shield="" style={fill} onPointerDown={() => navigator.tapLandedOnShield()} />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  interactive: boolean;
  leaving: boolean;
}

function RouteLayer({ entry, navigator, interactive, leaving }: RouteLayerProps): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  // With a zero duration the layer starts as entered and is never drawn in its off styles.
  const [entered, setEntered] = useState(entry.transitionDuration <= 0);
  useLayoutEffect(() => {
    if (entered) return;
    // Lay out the starting styles first, so that the change below runs as a transition: the shown styles
    // need a second render after that layout.
    layer.current?.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setEntered(true);
  }, [entered]);

  // Leaving wins over entered, so the exit plays the entrance backwards.
  const phase: Phase = leaving ? 'leaving' : entered ? 'shown' : 'entering';
  const motion: CSSProperties = {
    ...(phase === 'shown' ? onStyles[entry.kind] : offStyles[entry.kind]),
    transition: transition(entry),
  };
  // The entry gives the same node at every read, so a change of the layer's styles alone does not
  // render the screen again.
  const content = <RouteEntryContext.Provider value={entry}>{entry.content}</RouteEntryContext.Provider>;
  const common = {
    ref: layer,
    inert: !interactive,
    'data-route': entry.name,
    'data-kind': entry.kind,
    [entryAttribute]: entry.id,
  };

  if (!entry.isModal) {
    // The motion sits on the layer itself and the swipe strip is its direct child, because the
    // strip moves its parent element.
    return (
      <div {...common} style={{ ...fill, ...motion }}>
        {content}
        {entry.kind === 'iosPage' && interactive && <EdgeSwipeBack entry={entry} navigator={navigator} />}
      </div>
    );
  }

  const barrierStyle: CSSProperties = {
    ...fill,
    backgroundColor: colorToCss(entry.barrierColor),
    opacity: phase === 'shown' ? 1 : 0,
    transition: transition(entry),
  };
  // Goes through the back action so that will-pop hooks are asked. That action works on the top
  // entry, so without the check a covered or leaving entry's barrier could close another one.
  const dismiss = (): void => {
    if (entry === navigator.top) void navigator.maybePop();
  };
  const placement: CSSProperties = modalPlacements[entry.kind];

  return (
    <div {...common} style={fill}>
      {entry.barrierDismissible ? (
        <div
          role="button"
          tabIndex={-1}
          aria-label={entry.barrierLabel ?? materialLocalizations().modalBarrierDismissLabel}
          style={barrierStyle}
          onClick={dismiss}
        />
      ) : (
        <div style={barrierStyle} />
      )}
      <div style={placement}>
        <div
          role="dialog"
          aria-modal="true"
          {...(entry.label === undefined
            ? { 'aria-labelledby': entry.titleId }
            : { 'aria-label': entry.label })}
          style={{ ...motion, ...(entry.kind === 'overlay' ? fillPlacement : {}), pointerEvents: 'auto' }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
