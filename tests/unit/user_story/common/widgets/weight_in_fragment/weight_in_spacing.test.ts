/*
 * Checks which pair of gaps a screen height gets: 900 px takes the widest, 896 already the middle
 * one, and 760 and below the narrowest.
 */
import { describe, expect, it } from 'vitest';
import { weightInSpacing } from '@/user_story/common/widgets/weight_in_fragment/weight_in_spacing';

describe('the weigh-in spacing by screen height', () => {
  it.each([
    { height: 900, spacing: { s1: 24, s2: 32 } },
    { height: 896, spacing: { s1: 16, s2: 24 } },
    { height: 800, spacing: { s1: 16, s2: 24 } },
    { height: 760, spacing: { s1: 8, s2: 8 } },
    { height: 568, spacing: { s1: 8, s2: 8 } },
  ])('$height px high', ({ height, spacing }) => {
    expect(weightInSpacing(height)).toEqual(spacing);
  });
});
