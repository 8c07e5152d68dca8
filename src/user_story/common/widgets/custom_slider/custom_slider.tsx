import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useElementExtent } from '@/platform/ui/element_extent';
import { useLatestRef } from '@/platform/ui/latest_ref';
import type { CustomSliderController } from './custom_slider_controller';
import { CustomSliderState, type ScrollDirection } from './custom_slider_state';
import { DrawnStrip } from './drawn_strip';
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
  /** Bounding size of one item's drawing; the item's slot, which a tap selects, is one page long. */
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
  /** The text assistive technology reads for the centred value; the value itself when not given. */
  valueText?: (value: SliderValue, index: number) => string;
}

/**
 * A paged strip of items, one per value, that the user drags or taps and that comes to rest with one item
 * exactly at its centre; it reports every change of the centred item. The position survives the owner's
 * rebuilds; a new list of values starts it afresh at its initial value. An owner's rebuild that changes no
 * more than the callback and the initial value (which counts only at the start) redraws nothing.
 */
export function CustomSlider(props: CustomSliderProps): ReactNode {
  const [values, setValues] = useState(props.values);
  const [generation, setGeneration] = useState(0);
  if (!sameValues(values, props.values)) {
    setValues(props.values);
    setGeneration(generation + 1);
  }
  const onPageChanged = useLatestRef(props.onPageChanged);
  const [reportChange] = useState(
    () => (index: number, previousIndex: number) => onPageChanged.current?.(index, previousIndex),
  );
  return <SliderStrip key={generation} {...props} onPageChanged={reportChange} />;
}

function stateConfig(props: CustomSliderProps) {
  if (props.items.length === 0) throw new Error('A slider needs at least one item');
  return {
    itemCount: props.items.length,
    values: props.values,
    initialValue: props.initialValue,
    initialPage: props.initialPage ?? 0,
    scrollDirection: props.scrollDirection ?? 'horizontal',
    isDisabled: props.isDisabled ?? false,
    isTapEnabled: props.isTapEnabled ?? true,
    onPageChanged: props.onPageChanged,
  };
}

/** Props that count only when the strip is made: a change of them alone redraws nothing. */
const startOnlyProps: ReadonlySet<string> = new Set(['initialValue', 'initialPage']);

function sameDrawingProps(before: CustomSliderProps, after: CustomSliderProps): boolean {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof CustomSliderProps>;
  return [...names].every((name) => startOnlyProps.has(name) || Object.is(before[name], after[name]));
}

const SliderStrip = memo(function SliderStrip(props: CustomSliderProps): ReactNode {
  const config = stateConfig(props);
  const [state] = useState(() => new CustomSliderState(config));
  // The strip's state lives outside React and reads the configuration of the latest committed render.
  useInsertionEffect(() => state.configure(config));
  const { sliderController, values, items, height, buttonSize } = props;
  const horizontal = config.scrollDirection === 'horizontal';

  const viewport = useRef<HTMLDivElement>(null);
  const width = useElementExtent(viewport, 'width');
  const viewportLength = horizontal ? width : height;
  const pageExtent = viewportLength * props.viewportFraction;
  const gestures = useSliderGestures(state, pageExtent, config.isDisabled);

  // The centred value goes to assistive technology at every movement, outside React's render.
  const shownValues = useLatestRef(values);
  const valueText = useLatestRef(props.valueText);
  const showValue = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    const index = Math.round(state.pager.page);
    const value = shownValues.current[index];
    setAttribute(element, 'aria-valuenow', String(typeof value === 'number' ? value : index));
    const text = value === undefined ? undefined : valueText.current?.(value, index);
    setAttribute(element, 'aria-valuetext', text ?? String(value));
  }, [state, shownValues, valueText]);

  useLayoutEffect(() => {
    state.pager.setItemCount(items.length);
    sliderController?.configure(state.pager, values);
    showValue();
  });
  useLayoutEffect(() => {
    state.pager.attach();
    const unsubscribe = state.pager.subscribe(showValue);
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state, showValue]);
  useEffect(() => state.didFirstFrame(), [state]);

  const onKeyDown = (event: KeyboardEvent): void => {
    const delta = keySteps[event.key];
    if (delta === undefined || config.isDisabled) return;
    event.preventDefault();
    state.step(delta);
  };

  const first = values[0];
  const last = values[values.length - 1];
  const numeric = typeof first === 'number' && typeof last === 'number';

  return (
    <div
      ref={viewport}
      role="slider"
      tabIndex={config.isDisabled ? -1 : 0}
      aria-label={props.ariaLabel}
      aria-orientation={config.scrollDirection}
      aria-valuemin={numeric ? first : 0}
      aria-valuemax={numeric ? last : values.length - 1}
      aria-disabled={config.isDisabled && !config.isTapEnabled ? true : undefined}
      onKeyDown={onKeyDown}
      {...gestures}
      style={{ ...viewportStyle, height, touchAction: horizontal ? 'pan-y' : 'pan-x' }}
    >
      {pageExtent > 0 && (
        <DrawnStrip
          state={state}
          items={items}
          viewportLength={viewportLength}
          pageExtent={pageExtent}
          horizontal={horizontal}
          height={height}
          buttonWidth={buttonSize.width}
          enlargeCenterPage={props.enlargeCenterPage ?? false}
          pageBuilder={horizontal ? undefined : props.pageBuilder}
        />
      )}
    </div>
  );
}, sameDrawingProps);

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
