import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../src/user_story/routes/routes';

describe('the route table', () => {
  it('names every route after its page and starts with the start page', () => {
    const names = Object.keys(Routes.of().routes);
    expect(names[0]).toBe('StarterPage');
    expect(names).toEqual(
      expect.arrayContaining(['WelcomePage', 'LeadingPage', 'MainPage', 'CheckSecurePage', 'CodeSecurePage']),
    );
  });
});
