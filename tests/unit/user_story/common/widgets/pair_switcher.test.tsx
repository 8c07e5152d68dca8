// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { PairSwitcher } from '@/user_story/common/widgets/pair_switcher';
import { TitledWidget } from '@/user_story/common/widgets/titled_widget';

beforeAll(() => AppTheme.from('light'));
afterEach(cleanup);

const orange = 'rgba(255, 140, 78, 1)';

/**
 * Each call gets a new spy by default, so calls do not carry over between tests. The view is
 * returned too, for tests that redraw with another selection.
 */
function renderUnits(selected: boolean | null, onChanged = vi.fn()) {
  const view = render(
    <PairSwitcher<boolean | null>
      onChanged={onChanged}
      selected={selected}
      values={[true, false]}
      titles={['cm', 'in']}
    />,
  );
  return { ...view, onChanged };
}

const pill = (name: string) => screen.getByRole('radio', { name });
/**
 * The radio element is only the larger tap target; the colours sit on its first child, the visible
 * pill.
 */
const highlight = (name: string) => (pill(name).firstElementChild as HTMLElement).style.backgroundColor;

describe('PairSwitcher', () => {
  it('shows one pill per value in order, the selected one orange with white text', () => {
    renderUnits(false);
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['cm', 'in']);
    expect([pill('cm').getAttribute('aria-checked'), pill('in').getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);
    // An empty string means that the pill sets no background of its own.
    expect([highlight('cm'), highlight('in')]).toEqual(['', orange]);
    expect((pill('in').firstElementChild as HTMLElement).style.color).toBe('rgba(255, 255, 255, 1)');
  });

  it('reports a tapped value that is not selected and moves the highlight only when redrawn', () => {
    const { onChanged, rerender } = renderUnits(true);
    fireEvent.click(pill('in'));
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The selection belongs to the caller: the tap only reports false, and the orange stays on
    // "cm" until a redraw passes the new value.
    expect(highlight('cm')).toBe(orange);
    rerender(
      <PairSwitcher onChanged={onChanged} selected={false} values={[true, false]} titles={['cm', 'in']} />,
    );
    expect(highlight('in')).toBe(orange);
  });

  it('ignores a tap on the selected pill', () => {
    const { onChanged } = renderUnits(true);
    fireEvent.click(pill('cm'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('highlights nothing when the selected value is none of its values, and every pill reacts', () => {
    const { onChanged } = renderUnits(null);
    expect([highlight('cm'), highlight('in')]).toEqual(['', '']);
    fireEvent.click(pill('cm'));
    fireEvent.click(pill('in'));
    // Nothing is redrawn between the taps, so selected stays null and neither tap counts as one on
    // the selected pill.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('gives each 22-high pill a tap target of 44 that takes no extra room', () => {
    renderUnits(true);
    const style = pill('cm').style;
    // The negative margins give back what the target adds: 44 − 11 − 11 = 22, the height of the
    // visible pill, so rows do not grow.
    expect([style.height, style.minWidth, style.margin]).toEqual(['44px', '44px', '-11px 0px']);
    expect((pill('cm').firstElementChild as HTMLElement).style.height).toBe('22px');
  });

  it('is named by the title of the section it stands in, or by its own label', () => {
    const switcher = (label?: string) => (
      <PairSwitcher
        values={[true, false]}
        titles={['cm', 'in']}
        selected
        onChanged={() => undefined}
        label={label}
      />
    );
    // Both switchers stand in the same document, so each must be found by its own name. The first
    // has no label and can only get one from the section title.
    render(<TitledWidget title="Your height" trailing={switcher()} child={null} />);
    render(switcher('Units'));
    expect(screen.getByRole('radiogroup', { name: 'Your height' })).toBeTruthy();
    expect(screen.getByRole('radiogroup', { name: 'Units' })).toBeTruthy();
  });
});
