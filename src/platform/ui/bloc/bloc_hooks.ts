import { useLayoutEffect, useReducer } from 'react';
import type { Observable } from 'rxjs';
import { useLatestRef } from '@/platform/ui/latest_ref';

/** What the hooks read of a state holder. */
export interface StateSource<State> {
  readonly state: State;
  readonly stream: Observable<State>;
}

/** The holder's current state; the component redraws on every emission, equal states included. */
export function useBlocState<State>(bloc: StateSource<State>): State {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const renderedState = bloc.state;
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe(() => redraw());
    // A state emitted between this render and the subscription.
    if (bloc.state !== renderedState) redraw();
    return () => subscription.unsubscribe();
    // One subscription per holder: the state rendered with it only tells whether one was emitted meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc.state;
}

/**
 * What `select` takes of the holder's state, a plain value; the component redraws only when that value
 * changes (by `Object.is`), not at every emission, so that a part of a page follows only what it shows.
 * Like `useBlocState`, the redraws of emissions close together are drawn together.
 */
export function useBlocSelector<State, Selected>(
  bloc: StateSource<State>,
  select: (state: State) => Selected,
): Selected {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const selected = select(bloc.state);
  const rendered = useLatestRef({ select, selected });
  useLayoutEffect(() => {
    const redrawIfChanged = (): void => {
      const { select: current, selected: shown } = rendered.current;
      if (!Object.is(current(bloc.state), shown)) redraw();
    };
    const subscription = bloc.stream.subscribe(redrawIfChanged);
    // A state emitted between the render and the subscription.
    redrawIfChanged();
    return () => subscription.unsubscribe();
  }, [bloc, rendered]);
  return selected;
}

/** Calls the latest `listener` with each state the holder emits after mount; the current state is skipped. */
export function useBlocListener<State>(bloc: StateSource<State>, listener: (state: State) => void): void {
  const latestListener = useLatestRef(listener);
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => latestListener.current(state));
    return () => subscription.unsubscribe();
  }, [bloc, latestListener]);
}
