// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { TypeModel } from '@/models/measure_database/type_model';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MeasureListTile } from '@/user_story/common/widgets/measure_list_tile/measure_list_tile';

// The promise is returned, so the tests wait until the English names they search for are loaded.
beforeAll(() => L10n.load({ languageCode: 'en' }));
beforeEach(() => AppTheme.from('light'));
afterEach(cleanup);

const waistOn = new TypeModel(9, 'waist_localizable', true, true);
/**
 * The same kind as waistOn, with only the enabled flag changed.
 */
const waistOff = waistOn.copyWith({ isEnabled: false });
const thigh = new TypeModel(33, 'Thigh', true, false);

/**
 * Renders one tile and hands back the spy that records what the tile reports.
 */
function renderTile(type: TypeModel): ReturnType<typeof vi.fn> {
  const onChanged = vi.fn();
  render(<MeasureListTile type={type} onChanged={onChanged} />);
  return onChanged;
}

describe('MeasureListTile', () => {
  // A built-in kind reports the state it should change to, the opposite of its present one. A kind
  // of the user's reports false from the row as well as from "Delete".
  it.each([
    ['the row of an enabled built-in kind', false, waistOn, 'Waist'],
    ['the row of a disabled built-in kind', true, waistOff, 'Waist'],
    ['the switch of an enabled built-in kind', false, waistOn, 'switch'],
    ['the switch of a disabled built-in kind', true, waistOff, 'switch'],
    ['the row of a kind of the user’s', false, thigh, 'Thigh'],
    ['"Delete" of a kind of the user’s', false, thigh, 'Delete'],
  ])('a tap on %s reports %s once', (_case, reported, type, target) => {
    const onChanged = renderTile(type);
    // "switch" is a marker for looking up by role; the other targets are texts on the tile.
    fireEvent.click(target === 'switch' ? screen.getByRole('switch') : screen.getByText(target));
    // Compares the whole list of calls, so a tap on the switch that was also counted by the row
    // would fail with two entries.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('shows a switch named after the built-in kind, and none but "Delete" for a kind of the user’s', () => {
    renderTile(waistOff);
    expect(screen.getByRole('switch', { name: 'Waist' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Without this the first tile's switch would still be found by the query for the second tile.
    cleanup();
    renderTile(thigh);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});
