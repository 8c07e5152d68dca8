import { cubicBezier } from 'motion';

/** Maps the share of an animation's time that has passed (0..1) to the share of the way travelled. */
export type Curve = (t: number) => number;

/** The standard easings of the app's animations. */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeOut: cubicBezier(0, 0, 0.58, 1) as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1) as Curve,
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1) as Curve,
} as const;
