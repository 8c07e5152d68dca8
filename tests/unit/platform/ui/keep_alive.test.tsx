// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAlivePageView, useKeepAlive, usePageShown } from '@/platform/ui/keep_alive';

/** Each mount of a page, by name, in order. */
let mounts: string[];

// Unmounts what a test rendered, so that a text query does not match a page of the test before.
// The mounts list is not reset here: a test that renders CountingPage must assign it first,
// because the page's effect pushes into it.
afterEach(cleanup);

/**
 * A page with state of its own (a tap counter) that asks for a keep-alive while `keepAlive` is set; with
 * `ownViewOnly`, of the page view right around it only.
 */
function CountingPage({
  name,
  keepAlive = false,
  ownViewOnly = false,
}: {
  name: string;
  keepAlive?: boolean;
  ownViewOnly?: boolean;
}): ReactNode {
  // The counter shows whether an instance survived: a page that was kept comes back with its
  // number, one that was rebuilt starts again at 0.
  const [taps, setTaps] = useState(0);
  useKeepAlive(keepAlive, { reachesOuter: !ownViewOnly });
  // With the name as its sole dependency, the effect runs at mount and not at later renders of the
  // same instance, so a second entry of a name in the list means a second mount.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

function frameOf(name: string): HTMLElement {
  // The page view wraps a page in a frame element, which is the button's direct parent. Text
  // queries, unlike role queries, also match hidden elements, so the frame of a kept but hidden
  // page is found as well.
  const frame = screen.getByText(new RegExp(`^${name} `), { selector: 'button' }).parentElement;
  if (!frame) throw new Error(`${name} has no frame`);
  return frame;
}

function tap(name: string): void {
  fireEvent.click(screen.getByText(new RegExp(`^${name} `), { selector: 'button' }));
}

/**
 * Uses the query that returns null instead of throwing. True means present in the document,
 * whether shown or hidden; visibility is checked on the frame instead.
 */
const isMounted = (name: string) =>
  screen.queryByText(new RegExp(`^${name} `), { selector: 'button' }) !== null;

/**
 * A name missing from the record passes undefined, which CountingPage turns into no request.
 * Rendering again with a smaller record therefore withdraws a request without changing the page's
 * key or identity.
 */
function pagesWith(keepAlive: Record<string, boolean> = {}): ReactNode[] {
  return ['feed', 'statistics', 'measures'].map((name) => (
    <CountingPage key={name} name={name} keepAlive={keepAlive[name]} />
  ));
}

describe('a page view without keep-alive requests', () => {
  it('mounts only the shown page, discards a page that is left and builds it anew at its next visit', () => {
    mounts = [];
    const view = render(<KeepAlivePageView index={0} pages={pagesWith()} />);
    tap('feed');
    expect(frameOf('feed').textContent).toBe('feed 1');
    view.rerender(<KeepAlivePageView index={1} pages={pagesWith()} />);
    // The measures page has not been visited yet, so it is absent too: pages are built at their
    // first showing, not in advance.
    expect([isMounted('feed'), isMounted('statistics'), isMounted('measures')]).toEqual([false, true, false]);
    view.rerender(<KeepAlivePageView index={0} pages={pagesWith()} />);
    expect(frameOf('feed').textContent).toBe('feed 0');
    expect(mounts).toEqual(['feed', 'statistics', 'feed']);
  });

  it('gives the shown page its frame attributes', () => {
    mounts = [];
    render(
      <KeepAlivePageView
        index={2}
        pages={pagesWith()}
        frameProps={(index) => ({ role: 'tabpanel', 'aria-label': `tab ${index}` })}
      />,
    );
    // Role queries skip inaccessible elements, so this also shows that the frame in view is
    // exposed. The index handed to frameProps is the page's place in the list, here 2.
    expect(screen.getByRole('tabpanel', { name: 'tab 2' })).toBe(frameOf('measures'));
  });
});

describe('a keep-alive request', () => {
  it('keeps a page that is left mounted, hidden and inert, with its state, until it is shown again', () => {
    mounts = [];
    const view = render(<KeepAlivePageView index={2} pages={pagesWith({ measures: true })} />);
    tap('measures');
    view.rerender(<KeepAlivePageView index={0} pages={pagesWith({ measures: true })} />);
    const kept = frameOf('measures');
    // All three marks matter: inert keeps focus and clicks out of the hidden page, and the inline
    // display outranks an ordinary stylesheet rule that would otherwise make a frame with the
    // hidden attribute visible.
    expect([kept.hidden, kept.hasAttribute('inert'), kept.style.display]).toEqual([true, true, 'none']);
    expect(frameOf('feed').hidden).toBe(false);

    view.rerender(<KeepAlivePageView index={2} pages={pagesWith({ measures: true })} />);
    expect(frameOf('measures').textContent).toBe('measures 1');
    expect([frameOf('measures').hidden, frameOf('measures').hasAttribute('inert')]).toEqual([false, false]);
    // There is no second entry for measures: the return at index 2 showed the same instance, which
    // is why its counter still reads 1.
    expect(mounts).toEqual(['measures', 'feed']);
  });

  it('withdrawn while its page is hidden discards the page at once', () => {
    mounts = [];
    const view = render(<KeepAlivePageView index={2} pages={pagesWith({ measures: true })} />);
    tap('measures');
    view.rerender(<KeepAlivePageView index={0} pages={pagesWith({ measures: true })} />);
    // The index stays 0, so nothing but the withdrawn request can cause the discard; the page does
    // not wait for the next change of page.
    view.rerender(<KeepAlivePageView index={0} pages={pagesWith()} />);
    expect(isMounted('measures')).toBe(false);
    view.rerender(<KeepAlivePageView index={2} pages={pagesWith()} />);
    expect(frameOf('measures').textContent).toBe('measures 0');
    expect(mounts).toEqual(['measures', 'feed', 'measures']);
  });

  it('withdrawn while its page is shown keeps the page until it is left', () => {
    mounts = [];
    const view = render(<KeepAlivePageView index={1} pages={pagesWith({ statistics: true })} />);
    // Losing the request must not tear down the page in view. It takes effect at the next change
    // of index, when the page is discarded like one that never asked.
    view.rerender(<KeepAlivePageView index={1} pages={pagesWith()} />);
    expect(isMounted('statistics')).toBe(true);
    view.rerender(<KeepAlivePageView index={0} pages={pagesWith()} />);
    expect(isMounted('statistics')).toBe(false);
  });
});

/** What a tab asks for: a keep-alive, or one of the measures page's own page view only. */
type Ask = boolean | 'own view';

/** The measures page: its own page view of two tabs, each of which may ask for a keep-alive. */
function MeasuresPage({ tab, asks }: { tab: number; asks: Record<string, Ask> }): ReactNode {
  // Both true and the own-view value count as a request; the latter additionally limits how far it
  // reaches. A tab missing from asks makes no request.
  return (
    <KeepAlivePageView
      index={tab}
      pages={['weigh-in', 'selfie'].map((name) => (
        <CountingPage
          key={name}
          name={name}
          keepAlive={asks[name] !== undefined && asks[name] !== false}
          ownViewOnly={asks[name] === 'own view'}
        />
      ))}
    />
  );
}

/**
 * The outer index, the inner tab and the requests vary independently, so a test can withdraw a
 * request of a tab while the whole measures page is hidden.
 */
function MainPage({ main, tab, asks }: { main: number; tab: number; asks: Record<string, Ask> }) {
  return (
    <KeepAlivePageView
      index={main}
      pages={[<CountingPage key="feed" name="feed" />, <MeasuresPage key="measures" tab={tab} asks={asks} />]}
    />
  );
}

describe('nested page views', () => {
  // Leaving from tab 0 hides weigh-in through the outer view alone. Leaving from tab 1 hides it in
  // the inner view first, so its request must reach the outer view from a tab that is already
  // hidden.
  it.each([
    { case: 'its shown tab', leaveFrom: 0 },
    { case: 'a hidden tab', leaveFrom: 1 },
  ])('keep the inner page view’s page while $case asks', ({ leaveFrom }) => {
    mounts = [];
    const asks = { 'weigh-in': true };
    const view = render(<MainPage main={1} tab={0} asks={asks} />);
    tap('weigh-in');
    view.rerender(<MainPage main={1} tab={leaveFrom} asks={asks} />);
    view.rerender(<MainPage main={0} tab={leaveFrom} asks={asks} />);
    expect(isMounted('weigh-in')).toBe(true);
    view.rerender(<MainPage main={1} tab={0} asks={asks} />);
    expect(frameOf('weigh-in').textContent).toBe('weigh-in 1');
    // Filtered by name because feed, and in the second case selfie, mount along the way.
    expect(mounts.filter((name) => name === 'weigh-in')).toHaveLength(1);
  });

  it('discard the inner page view with its pages once its last request is withdrawn', () => {
    mounts = [];
    const asks = { 'weigh-in': true, selfie: true };
    const view = render(<MainPage main={1} tab={0} asks={asks} />);
    view.rerender(<MainPage main={1} tab={1} asks={asks} />);
    view.rerender(<MainPage main={0} tab={1} asks={asks} />);
    // Weigh-in is hidden in the inner view and has lost its request, so it goes alone. The selfie
    // request still holds the measures page, and the inner view with it.
    view.rerender(<MainPage main={0} tab={1} asks={{ selfie: true }} />);
    expect([isMounted('weigh-in'), isMounted('selfie')]).toEqual([false, true]);

    // With no request left, the outer view drops the hidden measures page, which takes selfie
    // along although it is the inner view's current tab.
    view.rerender(<MainPage main={0} tab={1} asks={{}} />);
    expect(isMounted('selfie')).toBe(false);
    view.rerender(<MainPage main={1} tab={0} asks={{}} />);
    expect(mounts).toEqual(['weigh-in', 'selfie', 'feed', 'weigh-in']);
  });
});

describe('a request of the own page view only', () => {
  it('keeps its tab while another tab is shown, but not the page whose page view it is in', () => {
    mounts = [];
    const asks: Record<string, Ask> = { 'weigh-in': 'own view' };
    const view = render(<MainPage main={1} tab={0} asks={asks} />);
    tap('weigh-in');
    // Within the inner view the request works as usual: weigh-in stays mounted behind selfie and
    // keeps its count of 1.
    view.rerender(<MainPage main={1} tab={1} asks={asks} />);
    expect(isMounted('weigh-in')).toBe(true);
    view.rerender(<MainPage main={1} tab={0} asks={asks} />);
    expect(frameOf('weigh-in').textContent).toBe('weigh-in 1');

    // Weigh-in is the inner view's current tab here, yet it goes: its request did not reach the
    // outer view, which therefore discards the measures page as a whole.
    view.rerender(<MainPage main={0} tab={0} asks={asks} />);
    expect(isMounted('weigh-in')).toBe(false);
    expect(mounts).toEqual(['weigh-in', 'selfie', 'feed']);
  });
});

describe('useKeepAlive outside a page view', () => {
  it('does nothing', () => {
    mounts = [];
    const view = render(<CountingPage name="alone" keepAlive />);
    // Covers both setting and withdrawing a request with no page view around to receive it.
    act(() => view.rerender(<CountingPage name="alone" keepAlive={false} />));
    expect(isMounted('alone')).toBe(true);
  });
});

describe('usePageShown', () => {
  /** A kept page that writes whether it is shown. */
  function ShownProbe({ name }: { name: string }): ReactNode {
    // Without this request the probe would be unmounted as soon as its page is left, and there
    // would be no text left to read the hidden state from.
    useKeepAlive(true);
    return <p>{`${name} ${usePageShown() ? 'shown' : 'hidden'}`}</p>;
  }

  const probeText = (name: string) => screen.getByText(new RegExp(`^${name} `)).textContent;

  it('is true outside a page view', () => {
    render(<ShownProbe name="alone" />);
    expect(probeText('alone')).toBe('alone shown');
  });

  it('follows the shown page, also inside a page view whose own page is hidden', () => {
    // The inner index stays 0, so tab remains the current page of its own view; its answer can
    // change only through the outer view. Its request reaches outward too, which keeps it mounted
    // while feed is shown.
    const nested = (outer: number) => (
      <KeepAlivePageView
        index={outer}
        pages={[
          <ShownProbe key="feed" name="feed" />,
          <KeepAlivePageView key="measures" index={0} pages={[<ShownProbe key="tab" name="tab" />]} />,
        ]}
      />
    );
    const view = render(nested(1));
    expect(probeText('tab')).toBe('tab shown');
    view.rerender(nested(0));
    expect([probeText('feed'), probeText('tab')]).toEqual(['feed shown', 'tab hidden']);
    view.rerender(nested(1));
    expect([probeText('feed'), probeText('tab')]).toEqual(['feed hidden', 'tab shown']);
  });
});
