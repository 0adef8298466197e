/** A percentage as a fraction clamped to 0..1; not-a-number counts as none. */
export function fractionOfPercent(percent: number): number {
  const fraction = percent / 100;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** What a progress bar filled to `fraction`, named `label`, tells assistive technology. */
export function progressBarAccessibility(fraction: number, label: string) {
  return {
    accessibilityRole: 'progressbar',
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(fraction * 100),
  } as const;
}
