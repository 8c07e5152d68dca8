// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyPage, LazyPageView, usePreparedPage } from '@/platform/ui/lazy_page';

afterEach(() => cleanup());

/** A page whose code arrives when the test says so. */
function pageArrivingLater() {
  // One entry per call of the loader, in call order, so arrivals[1] exists only once a second load
  // has really started.
  const arrivals: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<() => ReactNode>((resolve, reject) =>
        arrivals.push({
          // The loader resolves to the component itself, not to a module object, so the given text
          // is wrapped in a component that draws it.
          resolve: (text) => resolve(() => <p>{text}</p>),
          reject,
        }),
      ),
  );
  return { page: new LazyPage(loader), loader, arrivals };
}

/**
 * React hands render errors to class components only, hence a class. A null failure draws the
 * children; a caught error replaces them with its message, which the test can then look for.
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
    const first = page.load();
    const second = page.load();
    expect(page.loaded).toBeUndefined();
    arrivals[0]?.resolve('Welcome');
    // Compares the component's identity: both callers and the loaded property must give the same
    // function, since React would remount the page for a different one.
    expect(await first).toBe(await second);
    expect(page.loaded).toBe(await first);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const { page, loader, arrivals } = pageArrivingLater();
    const failed = page.load();
    arrivals[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // A rejected promise must not be remembered, or this call would fail again without reaching
    // the loader. The loader has to be called within load itself, as arrivals[1] is used right
    // after.
    const retried = page.load();
    arrivals[1]?.resolve('Welcome');
    await retried;
    expect(loader).toHaveBeenCalledTimes(2);
    expect(page.loaded).toBeDefined();
  });
});

/** A page that reads ahead what it first shows, the reads answered when the test says so. */
function pageReadingAhead() {
  const reads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const readAhead = vi.fn(() => new Promise<void>((resolve, reject) => reads.push({ resolve, reject })));
  // The code loader resolves by itself, so the read is the one thing that a test holds back.
  const page = new LazyPage(async () => () => <p>Main</p>, readAhead);
  return { page, readAhead, reads };
}

/** Draws the prepared page of `page`, or a note that it is not prepared. */
function PreparedView({ page }: { page: LazyPage | null }): ReactNode {
  // The hook gives the component once the page is prepared and a falsy value until then, also for
  // a null page.
  const Prepared = usePreparedPage(page);
  // The loaded module's own component.
  // eslint-disable-next-line react-hooks/static-components
  return Prepared ? <Prepared /> : <p>Not prepared</p>;
}

describe('a page that reads ahead', () => {
  it('is prepared once its code is loaded and its read has settled, once however often asked', async () => {
    const { page, readAhead, reads } = pageReadingAhead();
    expect(page.drawsAhead).toBe(true);
    let prepared = false;
    const first = page.prepare().then(() => (prepared = true));
    const second = page.prepare();
    // Waiting for the code first shows that loaded code alone is not enough: the flag stays false
    // until the read is answered.
    await page.load();
    expect(prepared).toBe(false);
    reads[0]?.resolve();
    await first;
    expect(await second).toBe(page.loaded);
    expect(readAhead).toHaveBeenCalledTimes(1);
  });

  it('reads again after a failed read', async () => {
    const { page, readAhead, reads } = pageReadingAhead();
    const failed = page.prepare();
    reads[0]?.reject(new Error('unreadable'));
    await expect(failed).rejects.toThrow('unreadable');
    const again = page.prepare();
    // The second read need not have started when prepare returns. Waiting for it keeps the
    // optional call below from being skipped, which would leave the promise pending.
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1]?.resolve();
    await again;
    expect(readAhead).toHaveBeenCalledTimes(2);
  });

  it('is given for drawing ahead only once prepared; a page that does not read ahead never is', async () => {
    const { page, reads } = pageReadingAhead();
    const { rerender } = render(<PreparedView page={page} />);
    // An empty async act lets pending promises and state updates run, so the note is still there
    // because of the open read and not for lack of time.
    await act(async () => undefined);
    expect(screen.getByText('Not prepared')).toBeTruthy();
    await act(async () => reads[0]?.resolve());
    expect(screen.getByText('Main')).toBeTruthy();

    const { page: plain, arrivals } = pageArrivingLater();
    expect(plain.drawsAhead).toBe(false);
    rerender(<PreparedView page={plain} />);
    // If the hook never started a load, the optional call does nothing. The expectation holds
    // either way: without a read-ahead the page is not offered, even when its code has arrived.
    await act(async () => arrivals[0]?.resolve('Welcome'));
    expect(screen.getByText('Not prepared')).toBeTruthy();
  });
});

describe('LazyPageView', () => {
  it('shows nothing while the code loads, then the page', async () => {
    const { page, arrivals } = pageArrivingLater();
    const { container } = render(<LazyPageView page={page} />);
    expect(container.innerHTML).toBe('');
    await act(async () => arrivals[0]?.resolve('Welcome'));
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('shows a page whose code is already there at once', async () => {
    const { page, arrivals } = pageArrivingLater();
    // The load finishes before the first render, and the text is then queried without waiting, so
    // an empty first frame would fail the test.
    const loading = page.load();
    arrivals[0]?.resolve('Welcome');
    await loading;
    render(<LazyPageView page={page} />);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('hands a failed load to the error boundary', async () => {
    // React logs an error caught by a boundary to the console; the mock keeps this expected
    // failure out of the test output.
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
