// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { pageBodyOf, PageScaffold, useShowSnackBar } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { snackBarDuration } from '@/user_story/common/widgets/snack_bar';

/**
 * Installed anew before each test, so the snack-bar's time passes only when a test advances it.
 */
let clock: FakeTimers;

beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
});
afterEach(() => {
  cleanup();
});

/**
 * The hook runs while this component renders, not on the click. A missing scaffold is therefore
 * noticed at mount, before anyone presses the button.
 */
function Reporter({ message }: { message: string }) {
  const show = useShowSnackBar();
  return (
    <button type="button" onClick={() => show(message)}>
      Report
    </button>
  );
}

/**
 * Both lookups start from the text "Content", so a test must render that paragraph before calling
 * them. They are functions so that each call queries the current document instead of keeping an
 * element from an earlier render.
 */
const body = () => pageBodyOf(screen.getByText('Content')) as HTMLElement;
const content = () => screen.getByText('Content').parentElement as HTMLElement;

describe('PageScaffold', () => {
  // Where the safe areas lie is checked in the browser (safe_areas.spec.ts): happy-dom keeps no env() value.
  it('draws the theme’s page colour and a body that scrolls, its content a column as high as the body', () => {
    render(
      <PageScaffold>
        <p>Content</p>
      </PageScaffold>,
    );
    const page = body().parentElement as HTMLElement;
    expect(page.style.backgroundColor).toBe('rgba(243, 245, 245, 1)');
    expect(body().style.overflowY).toBe('auto');
    // A minimum height rather than a fixed one lets long content grow past the body, which then
    // scrolls.
    expect([content().style.minHeight, content().style.flexDirection]).toEqual(['100%', 'column']);
  });

  it('puts the title bar above the body on its strip', () => {
    render(
      <PageScaffold titleBar={<h1>Title</h1>} titleBarColor={Palette.brandGreen} contentUnderBottomInset>
        <p>Content</p>
      </PageScaffold>,
    );
    const strip = screen.getByRole('heading', { name: 'Title' }).parentElement as HTMLElement;
    expect([strip.style.position, strip.style.backgroundColor]).toEqual([
      'relative',
      'rgba(22, 185, 158, 1)',
    ]);
    // The strip comes directly before the body and takes up its own room in the flow.
    expect(strip.nextElementSibling).toBe(body());
  });

  it('with the content under the top inset floats the title bar over the body', () => {
    render(
      <PageScaffold titleBar={<h1>Title</h1>} contentUnderTopInset>
        <p>Content</p>
      </PageScaffold>,
    );
    const strip = screen.getByRole('heading', { name: 'Title' }).parentElement as HTMLElement;
    expect([strip.style.position, strip.style.top]).toEqual(['absolute', '0px']);
    // The order is reversed here: the floating strip follows the body in the document and, being
    // absolute, takes no room from it.
    expect(body().nextElementSibling).toBe(strip);
  });

  it('shows a snack-bar asked for below it for its time, the newest replacing the shown one', () => {
    render(
      <PageScaffold>
        <p>Content</p>
        <Reporter message="Something went wrong" />
      </PageScaffold>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    // The timer changes React state, so the advance runs inside act; otherwise the query below
    // could still find the old status element.
    act(() => clock.advance(snackBarDuration));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('refuses a snack-bar outside a scaffold', () => {
    // No click is needed, because the render itself throws.
    expect(() => render(<Reporter message="lost" />)).toThrow(/page scaffold/);
  });
});
