/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1); x is solved by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1.0);
export const easeInOut = cubicBezier(0.42, 0.0, 0.58, 1.0);
/** The message bars' enter and leave curve. */
export const messageBarCurve = cubicBezier(0.075, 0.82, 0.165, 1.0);

/** The curve's value inside [begin, end] of t; the start value before it and the end value after it. */
export function interval(t: number, begin: number, end: number, curve: (x: number) => number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

export function lerp(from: number, to: number, f: number): number {
  return from + (to - from) * f;
}
