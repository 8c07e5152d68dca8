/** The weigh-in block's two spacings, tighter on shorter screens. */
export interface WeightInSpacing {
  /** Around the day chip, the big value and the add button. */
  s1: number;
  /** Above the summary. */
  s2: number;
}

export function weightInSpacing(screenHeight: number): WeightInSpacing {
  if (screenHeight > 896) return { s1: 24, s2: 32 };
  if (screenHeight > 760) return { s1: 16, s2: 24 };
  return { s1: 8, s2: 8 };
}
