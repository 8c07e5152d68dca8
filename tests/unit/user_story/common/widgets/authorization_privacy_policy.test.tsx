// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AuthorizationPrivacyPolicy } from '@/user_story/common/widgets/authorization_privacy_policy';

/**
 * Renders the consent line anew for each test and collects link activations in the shared taps
 * list, in the order they happen. Texts are loaded once before all tests and the theme is set
 * before each render, because the line takes its words and its link colour from them.
 */
let taps: string[];

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  AppTheme.from('light');
  taps = [];
  render(
    <AuthorizationPrivacyPolicy
      margin="24px 0 0"
      onTermsTap={() => taps.push('terms')}
      onPrivacyTap={() => taps.push('privacy')}
    />,
  );
});
afterEach(cleanup);

describe('AuthorizationPrivacyPolicy', () => {
  it('reads as one centred line with the two names as links in the primary colour', () => {
    const line = screen.getByText(/^By using this app/);
    // textContent joins the plain words and both links, so this also proves the spaces between
    // them.
    expect(line.textContent).toBe('By using this app you agree to our Terms of Use and Privacy Policy');
    expect([line.style.textAlign, line.style.fontSize]).toEqual(['center', '12px']);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['Terms of Use', 'Privacy Policy']);
    expect(links.map((link) => link.style.color)).toEqual(['rgba(22, 185, 158, 1)', 'rgba(22, 185, 158, 1)']);
  });

  // Three actions leave two entries: the click on the plain words adds none. Enter on a focused
  // link has to work like a click, so the links can be used from the keyboard.
  it('hands each link tap to its own callback; the plain words do nothing', () => {
    fireEvent.click(screen.getByText(/^By using this app/));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.keyDown(screen.getByRole('link', { name: 'Terms of Use' }), { key: 'Enter' });
    expect(taps).toEqual(['privacy', 'terms']);
  });
});
