// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DateIndicator, formattedIndicatorDate } from '@/user_story/common/widgets/date_indicator';

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
afterEach(cleanup);

/**
 * A plain `Subject` replays nothing, so the chip gets no event until a test sends one.
 */
function renderChip() {
  const shows = new Subject<boolean>();
  const dates = new Subject<Date>();
  const { container } = render(
    <DateIndicator shouldShowStream={shows} dateStream={dates} initialDate={() => new Date(2024, 2, 5)} />,
  );
  // Looked up afresh on each call, because the element does not exist before the first event.
  const chip = () => container.firstElementChild as HTMLElement | null;
  return { shows, dates, chip };
}

describe('DateIndicator', () => {
  // Months count from zero in `Date`, so 2 is March and 10 is November. The day is padded to two
  // digits.
  it.each([
    [new Date(2024, 2, 5), '05 mar'],
    [new Date(2024, 10, 12), '12 nov'],
  ])('writes %s as %s', (date, text) => {
    expect(formattedIndicatorDate(date)).toBe(text);
  });

  it('takes no space before its first event, then shows the initial day', () => {
    const { shows, chip } = renderChip();
    expect(chip()).toBeNull();
    act(() => shows.next(true));
    expect(chip()?.textContent).toBe('05 mar');
    expect(chip()?.style.opacity).toBe('1');
  });

  it('takes a day without showing it, and hidden it keeps its place', () => {
    const { shows, dates, chip } = renderChip();
    // A date on its own is enough to put the chip in the page, but at opacity 0. It also replaces
    // the initial day, which is why showing the chip later still gives 12 nov.
    act(() => dates.next(new Date(2024, 10, 12)));
    expect(chip()?.textContent).toBe('12 nov');
    expect(chip()?.style.opacity).toBe('0');
    act(() => shows.next(true));
    expect(chip()?.textContent).toBe('12 nov');
    // Hiding changes the opacity and leaves the element in place, so whatever lies around it does
    // not shift.
    act(() => shows.next(false));
    expect(chip()?.style.opacity).toBe('0');
    expect(chip()).not.toBeNull();
  });
});
