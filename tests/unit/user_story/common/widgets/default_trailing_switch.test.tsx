// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlatformName, platformName } from '@/platform/platform_name';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DefaultTrailingSwitch } from '@/user_story/common/widgets/default_trailing_switch';

// The light theme supplies the orange that the track colours below are compared with.
beforeEach(() => AppTheme.from('light'));
afterEach(() => {
  cleanup();
});

/**
 * The track is the first child of the switch element and carries its colour as an inline style, so
 * it can be read without a stylesheet.
 */
function trackColor(): string {
  return (screen.getByRole('switch').firstElementChild as HTMLElement).style.backgroundColor;
}

describe('DefaultTrailingSwitch', () => {
  it.each([[false], [true]])('shows %s to assistive technology', (value) => {
    render(<DefaultTrailingSwitch value={value} onChanged={() => undefined} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(value));
  });

  // The owner holds the position: a click just reports the opposite value. Rendering again with
  // false stands for an owner that ignored the report, and the switch must then still show false.
  it('reports the new position and springs back when its owner ignores it', () => {
    const onChanged = vi.fn();
    const view = render(<DefaultTrailingSwitch value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    view.rerender(<DefaultTrailingSwitch value={false} onChanged={onChanged} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  // The iOS track is opaque and wider. The other two platforms share a half-transparent one, whose
  // 0.502 is 128 / 255.
  it.each<[PlatformName, string, number]>([
    ['ios', 'rgba(255, 140, 78, 1)', 51],
    ['android', 'rgba(255, 140, 78, 0.502)', 34],
    ['web', 'rgba(255, 140, 78, 0.502)', 34],
  ])('on %s is drawn on in the toggleable-active orange', (platform, onColor, trackWidth) => {
    // Set before rendering, because the platform decides which form is drawn.
    platformName.set(platform);
    render(<DefaultTrailingSwitch value onChanged={() => undefined} />);
    expect(trackColor()).toBe(onColor);
    const track = screen.getByRole('switch').firstElementChild as HTMLElement;
    expect(track.style.width).toBe(`${trackWidth}px`);
  });

  it('is a tap target of at least 44 by 44', () => {
    render(<DefaultTrailingSwitch value onChanged={() => undefined} />);
    const style = screen.getByRole('switch').style;
    // parseFloat drops the px unit. A missing minimum would give NaN, which fails the comparison.
    expect(parseFloat(style.minWidth)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(44);
  });
});
