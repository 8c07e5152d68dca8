/*
 * Checks how Bloc queues events, publishes the states they yield, records errors and shuts down.
 * ScriptedBloc is driven by steps that say whether to wait, fail or repeat, and it logs how far
 * each one got. Tests add steps, let promise callbacks run with settle, then compare the log with
 * the states seen. Subscribers must be attached before the steps are handled, since states are not
 * replayed.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeCrashReports, installFakeCrashReports } from '#support/fake_crash_reports';
import { installFakeTimers } from '#support/fake_timers';
import { Bloc } from '@/platform/ui/bloc/bloc';

interface Gate {
  promise: Promise<void>;
  open(): void;
}

/**
 * The promise executor runs at once, so open is assigned before it is returned. Until a test calls
 * it, an event waiting on the promise stays half done.
 */
function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

async function settle(): Promise<void> {
  // Runs twenty rounds of promise callbacks and uses no timer. A change that lengthens the promise
  // chains inside Bloc could need more rounds here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

type Step = { log: string; wait?: Promise<void>; fail?: Error; repeat?: number };

/** Logs the start and end of each event; an event may wait on a gate, fail, or yield the same state again. */
class ScriptedBloc extends Bloc<Step, { value: string }> {
  readonly log: string[] = [];
  readonly input = new Subject<string>();

  constructor() {
    super({ value: 'initial' });
    this.addSubscription(this.input.subscribe((text) => this.log.push(`input ${text}`)));
  }

  /**
   * Waiting comes before failing, and failing before the first yield, so a failed step logs its
   * start but neither a state nor an end.
   */
  protected async *mapEventToState(step: Step): AsyncGenerator<{ value: string }> {
    this.log.push(`start ${step.log}`);
    if (step.wait) await step.wait;
    if (step.fail) throw step.fail;
    const state = { value: step.log };
    // Yields the same object again, not an equal copy, so a Bloc that dropped identical states
    // would be caught.
    for (let i = 0; i < (step.repeat ?? 1); i++) yield state;
    // Reached only when the consumer asks for more after the last state, so a missing "end" shows
    // that the event was abandoned.
    this.log.push(`end ${step.log}`);
  }

  later(text: string, delay: number): void {
    this.runLater(() => this.log.push(`later ${text}`), delay);
  }

  listenTo(source: Subject<void>): void {
    this.addSubscription(source.subscribe());
  }

  watch(): string[] {
    const seen: string[] = [];
    // Collects states from this moment on. The current state is not included.
    this.stream.subscribe((state) => seen.push(state.value));
    return seen;
  }
}

describe('Bloc', () => {
  let reports: FakeCrashReports;
  beforeEach(() => {
    reports = installFakeCrashReports();
  });

  it('handles events one at a time, in the order added, each to its end', async () => {
    const bloc = new ScriptedBloc();
    const seen = bloc.watch();
    const slow = gate();
    bloc.add({ log: 'a', wait: slow.promise });
    bloc.add({ log: 'b' });
    // a is held at its gate, so b would already show up in the log here if events were handled
    // side by side.
    await settle();
    expect(bloc.log).toEqual(['start a']);
    slow.open();
    await settle();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(seen).toEqual(['a', 'b']);
    expect(bloc.state.value).toBe('b');
  });

  it('starts handling only after add has returned', async () => {
    const bloc = new ScriptedBloc();
    bloc.add({ log: 'a' });
    // The log is still empty although add has returned, so the caller can finish its own work
    // before handling begins.
    expect(bloc.log).toEqual([]);
    await settle();
    expect(bloc.log).toEqual(['start a', 'end a']);
  });

  it('emits every yielded state, also the same one again', async () => {
    const bloc = new ScriptedBloc();
    const seen = bloc.watch();
    bloc.add({ log: 'same', repeat: 3 });
    await settle();
    expect(seen).toEqual(['same', 'same', 'same']);
  });

  it('does not replay the current state to a new subscriber', async () => {
    const bloc = new ScriptedBloc();
    bloc.add({ log: 'a' });
    await settle();
    expect(bloc.watch()).toEqual([]);
  });

  it('records an error of one event as non-fatal and goes on with the next', async () => {
    const bloc = new ScriptedBloc();
    const seen = bloc.watch();
    const failure = new Error('lookup failed');
    bloc.add({ log: 'a', fail: failure });
    bloc.add({ log: 'b' });
    await settle();
    // The failure is recorded with the very error thrown and fatal set to false, and b still runs,
    // so one bad event does not stop the queue.
    expect(reports.reports).toEqual([{ error: failure, fatal: false }]);
    expect(seen).toEqual(['b']);
  });

  it('after close: ignores add, emits nothing more, drops queued events and ends its subscriptions', async () => {
    const bloc = new ScriptedBloc();
    const seen = bloc.watch();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    const slow = gate();
    bloc.add({ log: 'a', wait: slow.promise });
    bloc.add({ log: 'queued' });
    await settle();

    // Closed while a waits at its gate and a second step is queued. Opening the gate later lets a
    // go on, but its state is neither emitted nor stored, so state stays "initial" and the log
    // ends at "start a".
    bloc.close();
    bloc.add({ log: 'late' });
    bloc.input.next('after close');
    slow.open();
    await settle();

    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe('initial');
    expect(bloc.log).toEqual(['start a']);
    expect(bloc.input.observed).toBe(false);
  });

  // A closed bloc must not take on new sources: the subscription is cancelled inside
  // addSubscription, leaving the subject with no observer.
  it('ends a subscription added after close at once', () => {
    const bloc = new ScriptedBloc();
    bloc.close();
    const input = new Subject<void>();
    bloc.listenTo(input);
    expect(input.observed).toBe(false);
  });

  describe('runLater', () => {
    it('runs each callback once its delay has passed, and none once the holder is closed', () => {
      // Installed before the callbacks are scheduled, so that they wait on the fake clock.
      const clock = installFakeTimers();
      const bloc = new ScriptedBloc();
      bloc.later('soon', 100);
      bloc.later('late', 500);
      clock.advance(100);
      expect(bloc.log).toEqual(['later soon']);

      bloc.close();
      bloc.later('after close', 10);
      // Goes well past the 500 ms of "late", which was still waiting at close. Neither it nor the
      // callback added afterwards runs, and pending is 0, so close cancels timers instead of
      // merely ignoring them.
      clock.advance(1_000);
      expect(bloc.log).toEqual(['later soon']);
      expect(clock.pending).toBe(0);
    });
  });
});
