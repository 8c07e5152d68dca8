import { type Observable, Subject, Subscription, type TeardownLogic } from 'rxjs';
import { crashReports } from '@/platform/crash_reports';
import { timers } from '@/platform/timers';

/**
 * State holder: events are handled one at a time in the order added, each to its end before the next.
 * Every state that `mapEventToState` yields is emitted, equal to the previous one or not. Events and
 * states are never logged: they may carry secrets such as PIN digits.
 */
export abstract class Bloc<Event, State> {
  private currentState: State;
  private readonly states = new Subject<State>();
  private readonly queue: Event[] = [];
  private readonly subscriptions = new Subscription();
  private draining = false;
  private closed = false;

  constructor(initialState: State) {
    this.currentState = initialState;
  }

  /** The latest emitted state, or the initial one. */
  get state(): State {
    return this.currentState;
  }

  /** Each state emitted from now on; the current one is not replayed. Completes on close. */
  get stream(): Observable<State> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues the event; its handling starts after the caller has returned. Does nothing once closed. */
  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.draining) void this.drain();
  }

  /** Drops the queued events, ends the holder's subscriptions and completes its stream; nothing is emitted after. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    this.subscriptions.unsubscribe();
    this.states.complete();
  }

  protected abstract mapEventToState(event: Event): AsyncIterable<State>;

  /** Ties a subscription (or any teardown) to the holder's life: it ends on close, at once if already closed. */
  protected addSubscription(teardown: TeardownLogic): void {
    this.subscriptions.add(teardown);
  }

  /** Runs `callback` after `delay` ms on the app's timers, unless the holder is closed first. */
  protected runLater(callback: () => void, delay: number): void {
    const clock = timers.get();
    const handle = clock.setTimeout(() => {
      this.subscriptions.remove(cancel);
      callback();
    }, delay);
    const cancel = (): void => clock.clearTimeout(handle);
    this.subscriptions.add(cancel);
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      await Promise.resolve();
      while (!this.closed && this.queue.length > 0) {
        await this.handle(this.queue.shift() as Event);
      }
    } finally {
      this.draining = false;
    }
  }

  private async handle(event: Event): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        if (this.closed) return;
        this.currentState = state;
        this.states.next(state);
      }
    } catch (error) {
      crashReports.get().recordError(error, { fatal: false });
    }
  }
}
