// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { InlineButton } from '@/user_story/common/widgets/buttons/inline_button';
import { DefaultTrailingSwitch } from '@/user_story/common/widgets/default_trailing_switch';
import { DefaultTrailingText } from '@/user_story/common/widgets/default_trailing_text';
import { TrailingArrow } from '@/user_story/common/widgets/trailing_arrow';

beforeEach(() => AppTheme.from('light'));
afterEach(cleanup);

/**
 * The row is the parent of the title's button and also holds the trailing part, so tests use it to
 * reach the arrow, the empty space and the opacity. It can only find rows that have a button,
 * which a switch row does not.
 */
function row(name: string): HTMLElement {
  const button = screen.getByRole('button', { name });
  if (!button.parentElement) throw new Error('no row');
  return button.parentElement;
}

describe('InlineButton', () => {
  it('is a button named by its title, at least 44 high', () => {
    render(<InlineButton title="Reminder" icon={<span>bell</span>} onPressed={() => undefined} />);
    // The icon's text becomes part of the accessible name, which is why the name starts with the
    // bell.
    const button = screen.getByRole('button', { name: 'bell Reminder' });
    expect(button.firstElementChild?.textContent).toBe('bell');
    expect(parseFloat(button.style.minHeight)).toBeGreaterThanOrEqual(44);
  });

  // The targets are functions because the elements exist only after the render inside the test. A
  // tap on the title passes through both the button and the row around it, so the exact count
  // guards against handling it twice.
  it.each([
    ['its title', () => screen.getByText('Reminder')],
    ['its value text', () => screen.getByText('Disabled')],
    ['its arrow', () => row('Reminder').querySelector('[data-asset]') as HTMLElement],
    ['the row between them', () => row('Reminder')],
  ])('runs once for a tap on %s', (_case, target) => {
    const onPressed = vi.fn();
    render(
      <InlineButton
        title="Reminder"
        onPressed={onPressed}
        trailing={
          <span>
            <DefaultTrailingText text="Disabled" />
            <TrailingArrow />
          </span>
        }
      />,
    );
    fireEvent.click(target());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('leaves a tap on its switch to the switch alone; the switch is named by the row title', () => {
    const onPressed = vi.fn();
    const onChanged = vi.fn();
    render(
      <InlineButton
        title="Code protection"
        onPressed={onPressed}
        trailing={<DefaultTrailingSwitch value={false} onChanged={onChanged} />}
      />,
    );
    // The click also bubbles up to the row, which has to recognise that it came from the switch
    // and ignore it. The switch is given false, so it reports true.
    fireEvent.click(screen.getByRole('switch', { name: 'Code protection' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('as a switch row is its switch alone: no button of its own, and a tap on the title flips it', () => {
    const onChanged = vi.fn();
    render(
      <InlineButton
        title="Code protection"
        isSwitchRow
        onPressed={() => onChanged(true)}
        trailing={<DefaultTrailingSwitch value={false} onChanged={onChanged} />}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Code protection' })).toBeTruthy();
    fireEvent.click(screen.getByText('Code protection'));
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('leaves a tap on another control of its own to that control', () => {
    const onPressed = vi.fn();
    const onDelete = vi.fn();
    render(
      <InlineButton
        title="Neck"
        onPressed={onPressed}
        trailing={
          <button onClick={onDelete}>
            <span>Delete</span>
          </button>
        }
      />,
    );
    // The click lands on the span inside the button, so checking the clicked element alone would
    // not be enough: the row has to notice the control around it.
    fireEvent.click(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('fades while the row is pressed, but not while its switch is', () => {
    render(
      <InlineButton
        title="Code protection"
        onPressed={() => undefined}
        trailing={<DefaultTrailingSwitch value onChanged={() => undefined} />}
      />,
    );
    const rowElement = row('Code protection');
    // The press bubbles from the switch to the row as well, yet must not fade it. Releasing it
    // first keeps the second press, on the title, independent of this one.
    fireEvent.pointerDown(screen.getByRole('switch'));
    expect(rowElement.style.opacity).toBe('1');
    fireEvent.pointerUp(screen.getByRole('switch'));
    fireEvent.pointerDown(screen.getByText('Code protection'));
    expect(rowElement.style.opacity).toBe('0.4');
    // Leaving the row without a release must also end the fade, or a finger that slides off would
    // leave the row dimmed.
    fireEvent.pointerLeave(rowElement);
    expect(rowElement.style.opacity).toBe('1');
  });
});
