import { FeedBloc } from './feed_bloc';
import { FeedLoadedState } from './feed_state';

/** The feed's holder made before its page, until the page takes it. */
let madeAhead: FeedBloc | null = null;

/**
 * Makes the feed's holder before its page is drawn, so that the first page of entries is read while the
 * splash is still up; settles once its cards are built (also when the read failed, which the feed then
 * says as it always does).
 */
export function makeFeedAhead(): Promise<void> {
  const bloc = (madeAhead ??= new FeedBloc());
  if (bloc.state instanceof FeedLoadedState) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        if (!(state instanceof FeedLoadedState)) return;
        subscription.unsubscribe();
        resolve();
      },
      complete: resolve,
    });
  });
}

/** The holder made ahead, handed out once; a new one when none was made. */
export function takeFeedBloc(): FeedBloc {
  const bloc = madeAhead ?? new FeedBloc();
  madeAhead = null;
  return bloc;
}
