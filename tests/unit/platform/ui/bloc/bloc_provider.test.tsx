// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { useBlocListener, useBlocSelector, useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';

class CounterBloc extends Bloc<number, { count: number }> {
  /**
   * Counts constructor runs, subclass instances included, so a test can tell whether a provider
   * has called its `create` yet. It is static and shared by the tests, so `afterEach` puts it back
   * to 0.
   */
  static made = 0;
  constructor() {
    super({ count: 0 });
    CounterBloc.made++;
  }
  protected async *mapEventToState(count: number): AsyncGenerator<{ count: number }> {
    yield { count };
  }
}

class SpecialCounterBloc extends CounterBloc {}

class LabelBloc extends Bloc<string, string> {
  constructor() {
    super('none');
  }
  protected async *mapEventToState(label: string): AsyncGenerator<string> {
    yield label;
  }
}

/**
 * A bloc maps its events through an async generator, so a state arrives some microtasks after
 * `add`. Ten turns inside `act` let the emission reach the hooks and let React finish drawing
 * before the test asserts.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

afterEach(() => {
  cleanup();
  CounterBloc.made = 0;
});

describe('BlocProvider and useBloc', () => {
  it('makes the holder at its first lookup, shares it below, and closes it on unmount', () => {
    const seen: CounterBloc[] = [];
    function Reader() {
      seen.push(useBloc(CounterBloc));
      return null;
    }
    // Toggling `reading` adds the two readers under a provider that stays mounted, which separates
    // mounting the provider from looking its bloc up.
    function Host({ reading }: { reading: boolean }) {
      return (
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          {reading && (
            <>
              <Reader />
              <Reader />
            </>
          )}
        </BlocProvider>
      );
    }
    const view = render(<Host reading={false} />);
    // The provider is mounted but nobody has asked for the bloc, so `create` has not run.
    expect(CounterBloc.made).toBe(0);
    view.rerender(<Host reading />);
    expect(CounterBloc.made).toBe(1);
    // Both readers got one instance: two lookups, one construction.
    expect(seen[0]).toBe(seen[1]);
    view.unmount();
    expect(seen[0]?.isClosed).toBe(true);
  });

  it('finds the nearest provider of the asked type, a subclass included, past providers of other types', () => {
    let found: CounterBloc | undefined;
    function Reader() {
      found = useBloc(CounterBloc);
      return null;
    }
    // Made outside `create` so that the identity check below has something to compare with. The
    // lookup starts at the innermost provider, passes the `LabelBloc` one, and stops at the
    // subclass before it reaches the outer `CounterBloc`.
    const special = new SpecialCounterBloc();
    render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <BlocProvider type={SpecialCounterBloc} create={() => special}>
          <BlocProvider type={LabelBloc} create={() => new LabelBloc()}>
            <Reader />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(found).toBe(special);
  });

  it('fails plainly without a provider', () => {
    function Reader() {
      useBloc(LabelBloc);
      return null;
    }
    // React reports an error thrown while rendering through `console.error`. It is muted for this
    // expected failure and put back in `finally`, so a failing assertion cannot leave the console
    // silent.
    const consoleError = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Reader />)).toThrow('No provider of LabelBloc');
    } finally {
      console.error = consoleError;
    }
  });
});

describe('useBlocState, useBlocSelector and useBlocListener', () => {
  it('redraws on every emission, equal states included; the listener skips the current state', async () => {
    const bloc = new LabelBloc();
    // Handled before anything is mounted, so this is the current state at mount: the view must
    // draw it, while the listener must not hear it.
    bloc.add('before mount');
    await flush();
    let draws = 0;
    const heard: string[] = [];
    function View() {
      const label = useBlocState(bloc);
      useBlocListener(bloc, (state) => heard.push(state));
      draws++;
      return <p>{label}</p>;
    }
    render(<View />);
    expect(screen.getByText('before mount')).toBeTruthy();
    // Draws are counted from here, so the result does not depend on how many the mount itself
    // took.
    const drawsAtMount = draws;

    // Each `add` gets its own flush, as two emissions inside one `act` could be merged into a
    // single draw and spoil the count of two.
    bloc.add('same');
    await flush();
    bloc.add('same');
    await flush();
    expect(screen.getByText('same')).toBeTruthy();
    expect(draws).toBe(drawsAtMount + 2);
    expect(heard).toEqual(['same', 'same']);
  });

  it('calls the latest listener given', async () => {
    const bloc = new LabelBloc();
    const heard: string[] = [];
    let setPrefix!: (prefix: string) => void;
    function View() {
      const [prefix, set] = useState('first');
      setPrefix = set;
      useBlocListener(bloc, (state) => heard.push(`${prefix}:${state}`));
      return null;
    }
    render(<View />);
    // The redraw passes a new closure holding 'second'. A subscription that clung to the closure
    // from mount would record 'first:x'.
    act(() => setPrefix('second'));
    bloc.add('x');
    await flush();
    expect(heard).toEqual(['second:x']);
  });

  it('redraws a selector only when what it selects changes', async () => {
    const bloc = new LabelBloc();
    const drawn: string[] = [];
    function Length() {
      const length = useBlocSelector(bloc, (label) => label.length);
      drawn.push(`length ${length}`);
      return <p>{length}</p>;
    }
    render(<Length />);
    // The initial 'none' has length 4, as do 'four' and 'five', so these cause no redraw. The
    // first 'seven' changes the length to 5 and draws once; the second changes nothing.
    for (const label of ['four', 'five', 'seven', 'seven']) {
      bloc.add(label);
      await flush();
    }
    expect(drawn).toEqual(['length 4', 'length 5']);
    expect(screen.getByText('5')).toBeTruthy();
  });
});
