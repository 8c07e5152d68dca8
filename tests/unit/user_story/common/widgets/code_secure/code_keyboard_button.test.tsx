// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CodeKeyboardButton } from '@/user_story/common/widgets/code_secure/code_keyboard_button';

/**
 * Checks one digit key: a completed tap reports the digit once, and a press fades the key to 0.25
 * and back. Pointer events drive the fade while the click makes the report, so tests fire them
 * separately. Each fade takes 50 ms on the fake clock; the inline opacity holds the fade's target
 * from its start.
 */
let clock: FakeTimers;

beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
});
afterEach(cleanup);

function key(): HTMLElement {
  return screen.getByRole('button', { name: '7' });
}

function advance(milliseconds: number): void {
  act(() => clock.advance(milliseconds));
}

describe('CodeKeyboardButton', () => {
  it('reports its digit exactly once per completed tap', () => {
    const onTap = vi.fn();
    render(<CodeKeyboardButton number={7} onTap={onTap} />);
    fireEvent.pointerDown(key());
    fireEvent.pointerUp(key());
    fireEvent.click(key());
    // Comparing the whole call list checks the argument and the count together, so a report on
    // pointer down or up as well would fail.
    expect(onTap.mock.calls).toEqual([[7]]);
    expect(key().style.fontSize).toBe('40px');
  });

  it('fades to 0.25 while pressed and back to full opacity when released', () => {
    render(<CodeKeyboardButton number={7} onTap={() => undefined} />);
    fireEvent.pointerDown(key());
    expect(key().style.opacity).toBe('0.25');
    advance(50);
    fireEvent.pointerUp(key());
    expect(key().style.opacity).toBe('1');
  });

  it('finishes a fade before following a release that came during it, and still ends at full opacity', () => {
    render(<CodeKeyboardButton number={7} onTap={() => undefined} />);
    fireEvent.pointerDown(key());
    // Released at 0 ms of the 50 ms fade, the key stays at 0.25 until that fade ends. The way back
    // then takes another 50 ms, after which no timer is left.
    fireEvent.pointerUp(key());
    expect(key().style.opacity).toBe('0.25');
    advance(50);
    expect(key().style.opacity).toBe('1');
    advance(50);
    expect(clock.pending).toBe(0);
  });

  // Both endings come without a click, so nothing is reported, yet the key must still fade back.
  it.each([
    ['cancelled', fireEvent.pointerCancel],
    ['dragged off', fireEvent.pointerLeave],
  ])('reports nothing for a press %s, and returns to full opacity', (_case, end) => {
    const onTap = vi.fn();
    render(<CodeKeyboardButton number={7} onTap={onTap} />);
    fireEvent.pointerDown(key());
    end(key());
    advance(50);
    expect(key().style.opacity).toBe('1');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stops its fade when removed', () => {
    const view = render(<CodeKeyboardButton number={7} onTap={() => undefined} />);
    fireEvent.pointerDown(key());
    // Removed in mid-fade, when a timer is still running that the unmount has to clear.
    view.unmount();
    expect(clock.pending).toBe(0);
  });
});
