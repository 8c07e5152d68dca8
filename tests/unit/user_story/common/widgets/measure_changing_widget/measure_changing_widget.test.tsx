// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { dragThreshold, dragX, restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { L10n } from '@/l10n/l10n';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { TypeModel } from '@/models/measure_database/type_model';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AddMeasureDecoratedButton } from '@/user_story/common/widgets/measure_changing_widget/add_measure_decorated_button';
import { MeasureChangingWidget } from '@/user_story/common/widgets/measure_changing_widget/measure_changing_widget';

/**
 * The tape takes its sizes from this width. One item is 390 × 0.015 = 5.85 px, and the drags below
 * are counted in such items.
 */
const width = 390;
/** One tenth of the tape: 1.5 % of its width. */
const itemExtent = width * 0.015;
/**
 * The last argument tells a built-in kind from one the user made. The built-in one carries a
 * localization key and shows as "Waist"; the other shows its stored name as it is.
 */
const waist = new TypeModel(9, 'waist_localizable', true, true);
const thigh = new TypeModel(20, 'Thigh', true, false);
const metric = new MeasurementSystemConverter(true);
const imperial = new MeasurementSystemConverter(false);

/**
 * The tests move this clock on after a drag, so that the tape comes to rest before its value is
 * read.
 */
let clock: FakeTimers;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  setLayoutWidth(width);
  clock = installFakeTimers();
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

/**
 * Renders one row and returns its two spies with the row and its tape. previous is a plain number
 * in centimetres, whatever the converter, and null stands for a kind that was never measured. The
 * measure made from it carries the id of the row's own kind.
 */
function renderRow({
  type = waist,
  previous = null as number | null,
  converter = metric,
}: { type?: TypeModel; previous?: number | null; converter?: MeasurementSystemConverter } = {}) {
  const onChanged = vi.fn();
  const onHelp = vi.fn();
  render(
    <MeasureChangingWidget
      type={type}
      previous={previous === null ? null : new MeasureModel(new Date(2025, 5, 1), previous, type.id)}
      converter={converter}
      onChanged={onChanged}
      onHelp={onHelp}
    />,
  );
  const row = screen.getByRole('region', { name: TypeHelperName(type) });
  return { onChanged, onHelp, row, tape: within(row).getByRole('slider') };
}

/**
 * Gives the name a row is found by. Every built-in kind comes out as "Waist", so a test with
 * another built-in kind would need this extended.
 */
function TypeHelperName(type: TypeModel): string {
  return type.isDefault ? 'Waist' : type.type;
}

/**
 * Null when the row draws no change label, which one of the tests relies on.
 */
const label = (row: HTMLElement) => row.querySelector('[data-measure-change]');
const bubble = (row: HTMLElement) => row.querySelector('[data-measure-value]')?.textContent;

describe('MeasureChangingWidget', () => {
  it('reports its start value after the first frame as the program’s move, and each drag as the user’s', () => {
    const { onChanged, tape, row } = renderRow({ previous: 80 });
    // The first report comes without any advance of the clock and is marked "program", so an owner
    // can tell it from a change the user made.
    expect(onChanged.mock.calls).toEqual([[80, 'program']]);
    expect(tape.getAttribute('aria-valuenow')).toBe('80');

    // Dragging left raises the value. Ten items of 5.85 px are 58.5 px, or ten tenths, so 80
    // becomes 81; the threshold is added because that much movement is spent before the drag
    // counts.
    dragX(tape, -(10 * itemExtent + dragThreshold));
    act(() => clock.advance(1000));
    expect(onChanged.mock.calls.at(-1)).toEqual([81, 'user']);
    // Looks at the reports after the first one, so the values passed on the way to 81 must be
    // marked as the user's as well.
    expect(onChanged.mock.calls.slice(1).every(([, move]) => move === 'user')).toBe(true);
    expect(bubble(row)).toBe('81');
    expect(label(row)?.textContent).toBe('+1');
  });

  it('counts a key step on the tape as the user’s move', () => {
    const { onChanged, tape } = renderRow({ previous: 80 });
    // Left is one item down, a tenth: 80 becomes 79.9. A key step reports its value at once,
    // without the clock moving.
    fireEvent.keyDown(tape, { key: 'ArrowLeft' });
    expect(onChanged.mock.calls).toEqual([
      [80, 'program'],
      [79.9, 'user'],
    ]);
  });

  it('reports nothing while it starts at the tape’s lowest value', () => {
    // 10 is the first item of the metric tape, so the row already stands where the tape begins and
    // there is no move to report.
    const { onChanged } = renderRow({ previous: 10 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The same 80 cm in both units: 80 / 2.54 is 31.496, which starts the row at 31.5. The ends are
  // whole numbers, 10 / 2.54 = 3.94 giving 4 and 250 / 2.54 = 98.4 giving 98. The label still says
  // "+0", so rounding the start does not show up as a change.
  it.each([
    ['metric', metric, 80, '80', { min: '10', max: '250' }],
    ['imperial', imperial, 31.5, '31.5', { min: '4', max: '98' }],
  ])(
    '%s: starts at the previous value with one decimal, on a tape of its units',
    (_case, converter, start, shown, range) => {
      const { onChanged, tape, row } = renderRow({ previous: 80, converter });
      expect(onChanged.mock.calls).toEqual([[start, 'program']]);
      expect(bubble(row)).toBe(shown);
      expect(label(row)?.textContent).toBe('+0');
      expect([tape.getAttribute('aria-valuemin'), tape.getAttribute('aria-valuemax')]).toEqual([
        range.min,
        range.max,
      ]);
    },
  );

  it('shows no change label without a previous value', () => {
    const { row, onChanged } = renderRow();
    expect(label(row)).toBeNull();
    // 60 is the start value of the waist, used when there is nothing earlier to start from.
    expect(onChanged.mock.calls).toEqual([[60, 'program']]);
  });

  it('has a help button for a built-in kind only', () => {
    const builtIn = renderRow({ previous: 80 });
    fireEvent.click(within(builtIn.row).getByRole('button', { name: '?' }));
    expect(builtIn.onHelp).toHaveBeenCalledOnce();
    // The first row has to go before the second is rendered, or its button and slider would still
    // be in the document.
    cleanup();
    const own = renderRow({ type: thigh });
    // The row of a kind the user made has no button at all, not just none named "?".
    expect(within(own.row).queryByRole('button')).toBeNull();
    expect(own.onChanged.mock.calls).toEqual([[65, 'program']]);
  });
});

describe('AddMeasureDecoratedButton', () => {
  it('is one button named "Add measurement" over a tape that does not move', () => {
    const onPressed = vi.fn();
    render(<AddMeasureDecoratedButton onPressed={onPressed} />);
    const tile = screen.getByRole('button', { name: 'Add measurement' });
    const tape = tile.querySelector('[role="slider"]')!;
    // A drag, a key step and a second of time are all tried, and the tape must still stand at 65.
    dragX(tape, -10 * itemExtent);
    fireEvent.keyDown(tape, { key: 'ArrowRight' });
    act(() => clock.advance(1000));
    expect(tape.getAttribute('aria-valuenow')).toBe('65');
    fireEvent.click(tile);
    // Counted after the drag and the key as well, so neither of them may press the button.
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
