/** CSS "ease" (cubic Bézier 0.25, 0.1, 0.25, 1) as a function of time 0…1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (at(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return at(0.1, 1, (low + high) / 2);
}
