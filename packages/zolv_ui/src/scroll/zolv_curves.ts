/** Easing curves as functions of 0…1, with their CSS forms for transitions. */
export type ZolvCurve = (t: number) => number;

/** A cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): ZolvCurve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for every control point pair used here, and exact enough for painting.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const ZolvCurves = {
  linear: (t: number): number => t,
  ease: cubicCurve(0.25, 0.1, 0.25, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeInBack: cubicCurve(0.6, -0.28, 0.735, 0.045),
  easeOutBack: cubicCurve(0.175, 0.885, 0.32, 1.275),
  /** The classic material easing, also the chevron's. */
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
  /** 1 − (1 − t)², a quadratic ease-out. */
  decelerate: (t: number): number => 1 - (1 - t) * (1 - t),
};

/** The same curves for CSS transitions. */
export const ZolvCssCurves = {
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  decelerate: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
};

/** The curve applied to the part of t inside [begin, end]: 0 before, 1 after. */
export function intervalCurve(begin: number, end: number, curve: ZolvCurve = ZolvCurves.linear): ZolvCurve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
