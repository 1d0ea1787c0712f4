/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d), as in CSS. */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** CSS "ease-in". */
export const easeIn = cubic(0.42, 0, 1, 1);
/** CSS "ease-out". */
export const easeOut = cubic(0, 0, 0.58, 1);
