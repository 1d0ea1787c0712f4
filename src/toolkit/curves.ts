/** A timing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS's cubic-bezier(). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m ** 2 + m ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(m) rises monotonically on 0..1, so halving finds m.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** CSS "ease". */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** CSS "ease-in". */
export const easeIn = cubicBezier(0.42, 0, 1, 1);
/** CSS "ease-out". */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

export const Curves = {
  linear: ((t: number) => t) satisfies Curve,
  ease,
  easeIn,
  easeOut,
} as const;
