/** How the screens write their figures. */

/** One decimal, halves rounded up: 4.25 → "4.3", 4.35 → "4.4", 0 → "0.0". */
export function oneDecimal(value: number): string {
  // Twelve significant digits drop the binary noise of the product (4.35 × 10 = 43.49999…).
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** The whole part, truncated toward zero, and "%": 66.7 → "66%". */
export function wholePercent(value: number): string {
  return `${Math.trunc(value)}%`;
}
