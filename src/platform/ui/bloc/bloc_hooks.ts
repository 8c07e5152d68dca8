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

/** Calls the latest `listener` with each state the holder emits after mount; the current state is skipped. */
export function useBlocListener<State>(bloc: StateSource<State>, listener: (state: State) => void): void {
  const latestListener = useLatestRef(listener);
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => latestListener.current(state));
    return () => subscription.unsubscribe();
  }, [bloc, latestListener]);
}
