import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useElementExtent } from '../../../../platform/ui/element_extent';
import type { CustomSliderController } from './custom_slider_controller';
import { CustomSliderState, type ScrollDirection } from './custom_slider_state';
import { drawnItemRange, noItems, sliderItemLayout, type ItemRange } from './slider_item_layout';
import { sameValues, type SliderValue } from './slider_value';
import { useSliderGestures } from './use_slider_gestures';

export interface CustomSliderProps {
  /** One view per value, in value order; never empty. */
  items: readonly ReactNode[];
  /** The values the items stand for, same length and order as `items`. */
  values: readonly SliderValue[];
  /** The value shown first; a number not among the values shows the nearest one. */
  initialValue?: SliderValue;
  /** The page the strip stands on when no initial value is found; default 0. */
  initialPage?: number;
  /** Bounding size of one item; its width (horizontal) or height (vertical) is one tap step. */
  buttonSize: { width: number; height: number };
  height: number;
  /** Share of the strip's length that one item takes. */
  viewportFraction: number;
  scrollDirection?: ScrollDirection;
  /** When true the user cannot drag the strip (nor step it with keys); a controller still moves it. */
  isDisabled?: boolean;
  isTapEnabled?: boolean;
  /** Draws items away from the centre narrower and fainter. */
  enlargeCenterPage?: boolean;
  /** The view of an item in vertical mode, by index and closeness to the centre (0..1). */
  pageBuilder?: (index: number, closeness: number) => ReactNode;
  onPageChanged?: (index: number, previousIndex: number) => void;
  sliderController?: CustomSliderController;
  /** The accessible name of the strip. */
  ariaLabel?: string;
}

/**
 * A paged strip of items, one per value, that the user drags or taps and that comes to rest with one item
 * exactly at its centre; it reports every change of the centred item. The position survives the owner's
 * rebuilds; a new list of values starts it afresh at its initial value.
 */
export function CustomSlider(props: CustomSliderProps): ReactNode {
  const [values, setValues] = useState(props.values);
  const [generation, setGeneration] = useState(0);
  if (!sameValues(values, props.values)) {
    setValues(props.values);
    setGeneration(generation + 1);
  }
  return <SliderStrip key={generation} {...props} />;
}

function stateConfig(props: CustomSliderProps) {
  if (props.items.length === 0) throw new Error('A slider needs at least one item');
  return {
    itemCount: props.items.length,
    values: props.values,
    initialValue: props.initialValue,
    initialPage: props.initialPage ?? 0,
    buttonSize: props.buttonSize,
    scrollDirection: props.scrollDirection ?? 'horizontal',
    isDisabled: props.isDisabled ?? false,
    isTapEnabled: props.isTapEnabled ?? true,
    onPageChanged: props.onPageChanged,
  };
}

function SliderStrip(props: CustomSliderProps): ReactNode {
  const [state] = useState(() => new CustomSliderState(stateConfig(props)));
  state.config = stateConfig(props);
  const { sliderController, values, items, height, buttonSize } = props;
  const horizontal = state.config.scrollDirection === 'horizontal';
  const enlargeCenterPage = props.enlargeCenterPage ?? false;
  const pageBuilder = horizontal ? undefined : props.pageBuilder;
  // Items whose look depends on their distance from the centre are drawn anew at every movement.
  const drawsEveryMove = enlargeCenterPage || pageBuilder !== undefined;

  const viewport = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const width = useElementExtent(viewport, 'width');
  const viewportLength = horizontal ? width : height;
  const pageExtent = viewportLength * props.viewportFraction;
  const gestures = useSliderGestures(state, pageExtent);

  const drawn = useRef<ItemRange>(noItems);
  const range = useSyncExternalStore(state.pager.subscribe, () => {
    drawn.current = drawnItemRange(drawn.current, state.pager.page, pageExtent, viewportLength, items.length);
    return drawn.current;
  });
  const movingPage = useSyncExternalStore(state.pager.subscribe, () =>
    drawsEveryMove ? state.pager.page : 0,
  );

  // The strip moves under the viewport outside React's render: one transform per movement.
  const geometry = useRef({ viewportLength, pageExtent, horizontal, values });
  geometry.current = { viewportLength, pageExtent, horizontal, values };
  const showPosition = useCallback(() => {
    const {
      viewportLength: length,
      pageExtent: extent,
      horizontal: isHorizontal,
      values: shown,
    } = geometry.current;
    const page = state.pager.page;
    const offset = length / 2 - (page + 0.5) * extent;
    if (strip.current) strip.current.style.transform = `translate${isHorizontal ? 'X' : 'Y'}(${offset}px)`;
    const element = viewport.current;
    if (!element) return;
    const index = Math.round(page);
    const value = shown[index];
    setAttribute(element, 'aria-valuenow', String(typeof value === 'number' ? value : index));
    setAttribute(element, 'aria-valuetext', String(value));
  }, [state]);

  useLayoutEffect(() => {
    state.pager.setItemCount(items.length);
    sliderController?.configure(state.pager, values);
    showPosition();
  });
  useLayoutEffect(() => {
    state.pager.attach();
    const unsubscribe = state.pager.subscribe(showPosition);
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state, showPosition]);
  useEffect(() => state.didFirstFrame(), [state]);

  const onKeyDown = (event: KeyboardEvent): void => {
    const delta = keySteps[event.key];
    if (delta === undefined || state.config.isDisabled) return;
    event.preventDefault();
    state.step(delta);
  };

  const pages = useMemo(() => {
    const drawnPages: ReactNode[] = [];
    for (let index = range.first; index <= range.last; index++) {
      const layout = sliderItemLayout(drawsEveryMove ? movingPage : index, index, enlargeCenterPage);
      const pageStyle: CSSProperties = horizontal
        ? { width: pageExtent, height: '100%', transform: `translateX(${index * pageExtent}px)` }
        : { width: '100%', height: pageExtent, transform: `translateY(${index * pageExtent}px)` };
      const boxStyle: CSSProperties = horizontal
        ? { width: Math.min(buttonSize.width, pageExtent), height }
        : { width: layout.sizeFactor * window.innerWidth, height: '100%' };
      const content = pageBuilder ? pageBuilder(index, layout.closeness) : items[index];
      drawnPages.push(
        <div key={index} style={{ ...pageBaseStyle, ...pageStyle }}>
          <div style={{ ...boxBaseStyle, ...boxStyle, opacity: layout.opacity }}>{content}</div>
        </div>,
      );
    }
    return drawnPages;
  }, [
    range,
    movingPage,
    drawsEveryMove,
    enlargeCenterPage,
    horizontal,
    pageExtent,
    buttonSize.width,
    height,
    pageBuilder,
    items,
  ]);

  const first = values[0];
  const last = values[values.length - 1];
  const numeric = typeof first === 'number' && typeof last === 'number';

  return (
    <div
      ref={viewport}
      role="slider"
      tabIndex={state.config.isDisabled ? -1 : 0}
      aria-label={props.ariaLabel}
      aria-orientation={state.config.scrollDirection}
      aria-valuemin={numeric ? first : 0}
      aria-valuemax={numeric ? last : values.length - 1}
      aria-disabled={state.config.isDisabled && !state.config.isTapEnabled ? true : undefined}
      onKeyDown={onKeyDown}
      {...gestures}
      style={{ ...viewportStyle, height, touchAction: horizontal ? 'pan-y' : 'pan-x' }}
    >
      {pageExtent > 0 && (
        <div ref={strip} style={stripStyle}>
          {pages}
        </div>
      )}
    </div>
  );
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

const keySteps: Partial<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const viewportStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  userSelect: 'none',
};

const pageBaseStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const boxBaseStyle: CSSProperties = { flex: 'none', position: 'relative' };

/** The strip that holds the drawn items, moved as one by its transform. */
const stripStyle: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };
