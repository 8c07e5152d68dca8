// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { AuthType } from '@/models/auth/auth_type';
import { type PlatformName, platformName } from '@/platform/platform_name';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { LoginButtons } from '@/user_story/common/widgets/buttons/login_buttons';

/**
 * The English titles, used both as expected texts and to find the buttons, so the tests that use
 * them need the English texts loaded.
 */
const titles = {
  [AuthType.apple]: 'Sign in with Apple',
  [AuthType.google]: 'Sign in with Google',
  [AuthType.facebook]: 'Sign in with Facebook',
};

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => AppTheme.from('light'));
afterEach(() => {
  cleanup();
});

function showButtons(platform: PlatformName): AuthType[] {
  // The platform is shared module state that no hook resets. It is set before the render because
  // it decides which buttons appear.
  platformName.set(platform);
  // The list is returned while still empty and fills up as the test taps buttons.
  const chosen: AuthType[] = [];
  render(<LoginButtons onLogin={(type) => chosen.push(type)} />);
  return chosen;
}

/**
 * Gives the titles in document order, so comparing the list checks the order of the buttons as
 * well as their number.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('LoginButtons', () => {
  it.each<[PlatformName, AuthType[]]>([
    ['ios', [AuthType.apple, AuthType.facebook]],
    ['android', [AuthType.google, AuthType.facebook]],
    ['web', [AuthType.facebook]],
  ])('on %s shows the providers %j, Facebook last, and hands each tapped one on', (platform, types) => {
    const chosen = showButtons(platform);
    expect(buttonNames()).toEqual(types.map((type) => titles[type]));
    // Tapping from last to first shows that each button hands on its own type, in the order of the
    // taps and not of the display. The copy is needed because reverse changes an array in place
    // and would alter the expected types.
    for (const type of [...types].reverse())
      fireEvent.click(screen.getByRole('button', { name: titles[type] }));
    expect(chosen).toEqual([...types].reverse());
  });

  it('puts "Sign in with" before the untranslated provider name in Russian', async () => {
    await L10n.load({ languageCode: 'ru' });
    showButtons('ios');
    expect(buttonNames()).toEqual(['Войти через Apple', 'Войти через Facebook']);
    // The loaded language outlives the test, and the tests below look up buttons by their English
    // titles.
    await L10n.load({ languageCode: 'en' });
  });

  // The shadow repeats the red, green and blue of the background with an alpha of 0.0588. The font
  // patterns are anchored at the start only, so the first family is fixed while the fallbacks
  // after it may change.
  it.each([
    [AuthType.apple, 'ios', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.0588)', /^-apple-system/],
    [AuthType.google, 'android', 'rgba(243, 103, 88, 1)', 'rgba(243, 103, 88, 0.0588)', /^Roboto/],
    [AuthType.facebook, 'web', 'rgba(64, 100, 173, 1)', 'rgba(64, 100, 173, 0.0588)', /^Roboto/],
  ] as const)(
    'draws the %s button in its colours, with a shadow of its own colour and its title font',
    (type, platform, background, shadow, font) => {
      showButtons(platform);
      const button = screen.getByRole('button', { name: titles[type] });
      expect(button.style.backgroundColor).toBe(background);
      expect(button.style.boxShadow).toBe(`0 5px 10px 0 ${shadow}`);
      const title = screen.getByText(titles[type]);
      expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([
        'rgba(255, 255, 255, 1)',
        '17px',
        '500',
      ]);
      expect(title.style.fontFamily).toMatch(font);
    },
  );
});
