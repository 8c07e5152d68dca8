// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { L10n } from '@/l10n/l10n';
import { KeepAlivePageView } from '@/platform/ui/keep_alive';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { HowToMeasureTextSpan } from '@/user_story/common/widgets/measures_tutorial/how_to_measure_text_span';
import {
  howToMeasureCloseDuration,
  HowToMeasureWidget,
} from '@/user_story/common/widgets/measures_tutorial/how_to_measure_widget';

/**
 * Closing takes howToMeasureCloseDuration on this clock, which lets a test stop one millisecond
 * before its end.
 */
let clock: FakeTimers;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  clock = installFakeTimers();
});
afterEach(() => {
  cleanup();
});

/**
 * Finds the advice by a part of its text, so it need not be repeated here in full.
 */
const paragraph = () => screen.getByText(/Measurements are preferably carried out/);

describe('HowToMeasureTextSpan', () => {
  it('draws the title in the theme’s text colour and the advice at 0.8 of it', () => {
    render(<HowToMeasureTextSpan />);
    // Both colours have the same red, green and blue, 72, 76 and 79; only the alpha tells the
    // title from the advice.
    expect(screen.getByRole('heading', { name: 'How to measure?' }).style.color).toBe('rgba(72, 76, 79, 1)');
    expect(paragraph().style.color).toBe('rgba(72, 76, 79, 0.8)');
  });

  it('draws both in exactly the colour given', () => {
    render(<HowToMeasureTextSpan textColor={0xffffffff} />);
    expect(screen.getByRole('heading', { name: 'How to measure?' }).style.color).toBe(
      'rgba(255, 255, 255, 1)',
    );
    // A given colour is used as it is: the advice stays at full alpha and is not faded to 0.8.
    expect(paragraph().style.color).toBe('rgba(255, 255, 255, 1)');
  });
});

/** The card on the second page of a page view: what it keeps alive shows in which pages are mounted. */
function renderInPageView(onClose: () => void, shown: number) {
  // The keys "first" and "card" have to be the same in a later rerender, or React would mount a
  // new card and lose the closing that is under way.
  return render(
    <KeepAlivePageView
      index={shown}
      pages={[<p key="first">First page</p>, <HowToMeasureWidget key="card" onClose={onClose} />]}
    />,
  );
}

describe('HowToMeasureWidget', () => {
  it('reports the close at the tap, before the card has changed, and then fades out', () => {
    // Queries anew at each call, so the state is read at that moment, both inside the callback and
    // after the taps.
    const card = () => document.querySelector('[data-how-to-measure]')!;
    // The expectation runs inside the callback, which is the only moment that shows whether the
    // card still says "shown" when it reports.
    const onClose = vi.fn(() => expect(card().getAttribute('data-how-to-measure')).toBe('shown'));
    renderInPageView(onClose, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The second tap reaches a card that is already closing and must not be reported again.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(card().getAttribute('data-how-to-measure')).toBe('closing');
  });

  it('keeps its page alive until its closing has run', () => {
    const onClose = vi.fn();
    const view = renderInPageView(onClose, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Stops one millisecond before the closing ends, so the page is switched while the card still
    // has to be kept.
    act(() => clock.advance(howToMeasureCloseDuration - 1));
    // Shows the first page instead. From here on the card's page is off screen and stays mounted
    // only for as long as the card asks for it.
    view.rerender(
      <KeepAlivePageView
        index={0}
        pages={[<p key="first">First page</p>, <HowToMeasureWidget key="card" onClose={onClose} />]}
      />,
    );
    expect(document.querySelector('[data-how-to-measure]')).not.toBeNull();
    // The last millisecond ends the closing; the card gives up its page, and the page view drops
    // it.
    act(() => clock.advance(1));
    expect(document.querySelector('[data-how-to-measure]')).toBeNull();
  });
});
