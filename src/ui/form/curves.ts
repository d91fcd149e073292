export type Curve = (t: number) => number;

/** The elastic-in curve: small oscillations growing into a full swing at the end. */
export function elasticIn(period = 0.4): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  };
}

/** The same path walked backwards: used for an animation running in reverse. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}
