// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyPage, LazyPageView } from '@/platform/ui/lazy_page';

afterEach(() => cleanup());

/** A page whose code arrives when the test says so. */
function pageArrivingLater() {
  // One entry for each call of the loader, in order: index 0 is the first load and index 1 the
  // retry. A promise runs its executor at once, so the entry exists as soon as the loader has been
  // called.
  const arrivals: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<() => ReactNode>((resolve, reject) =>
        arrivals.push({
          // The loader must deliver a component, so the text is wrapped in one that draws it.
          resolve: (text) => resolve(() => <p>{text}</p>),
          reject,
        }),
      ),
  );
  return { page: new LazyPage(loader), loader, arrivals };
}

/**
 * Shows an error thrown by its children as text, so that a test can see that a failure came
 * through rendering: the error's message goes into the state, and the next render draws it instead
 * of the children.
 */
class Boundary extends Component<{ children: ReactNode }, { failure: string | null }> {
  override state = { failure: null };
  static getDerivedStateFromError(error: Error) {
    return { failure: error.message };
  }
  override render(): ReactNode {
    return this.state.failure === null ? this.props.children : <p>Failed: {this.state.failure}</p>;
  }
}

describe('LazyPage', () => {
  it('loads its code once, however often it is asked for', async () => {
    const { page, loader, arrivals } = pageArrivingLater();
    // Both calls come before the code arrives, so the second must join the load in progress. A
    // loader called twice would add a second arrival that nobody resolves, and `second` would
    // hang.
    const first = page.load();
    const second = page.load();
    expect(page.loaded).toBeUndefined();
    arrivals[0]?.resolve('Welcome');
    expect(await first).toBe(await second);
    expect(page.loaded).toBe(await first);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const { page, loader, arrivals } = pageArrivingLater();
    const failed = page.load();
    arrivals[0]?.reject(new Error('offline'));
    // The failure is awaited before the retry, so the second `load` starts after the first has
    // settled. It must call the loader again and not hand back the rejected promise.
    await expect(failed).rejects.toThrow('offline');
    const retried = page.load();
    arrivals[1]?.resolve('Welcome');
    await retried;
    expect(loader).toHaveBeenCalledTimes(2);
    expect(page.loaded).toBeDefined();
  });
});

describe('LazyPageView', () => {
  it('shows nothing while the code loads, then the page', async () => {
    const { page, arrivals } = pageArrivingLater();
    const { container } = render(<LazyPageView page={page} />);
    expect(container.innerHTML).toBe('');
    // The async `act` lets the promise callbacks run and React redraw before the page is looked
    // for.
    await act(async () => arrivals[0]?.resolve('Welcome'));
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('shows a page whose code is already there at once', async () => {
    const { page, arrivals } = pageArrivingLater();
    const loading = page.load();
    arrivals[0]?.resolve('Welcome');
    // Once this has settled, the page holds its code. The render below is checked without a
    // further wait, so the view must draw the page in its first pass.
    await loading;
    render(<LazyPageView page={page} />);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('hands a failed load to the error boundary', async () => {
    // React reports an error caught by a boundary through `console.error`, which would clutter the
    // output of this expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, arrivals } = pageArrivingLater();
    render(
      <Boundary>
        <LazyPageView page={page} />
      </Boundary>,
    );
    await act(async () => arrivals[0]?.reject(new Error('chunk missing')));
    expect(screen.getByText('Failed: chunk missing')).toBeTruthy();
  });
});
