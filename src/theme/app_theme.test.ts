/*
 * Checks cssColor's hex and rgba forms: alpha 0x0d is 13 / 255, rounded to 0.051, unless an
 * opacity replaces it.
 */
import { cssColor } from './app_theme';

describe('cssColor', () => {
  it.each([
    [0xff4f46e5, undefined, '#4F46E5'],
    [0xff000000, undefined, '#000000'],
    [0x0d102033, undefined, 'rgba(16, 32, 51, 0.051)'],
    [0xfff59e0b, 0.9, 'rgba(245, 158, 11, 0.9)'],
    [0x0d102033, 1, '#102033'],
  ])('0x%s at opacity %s is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});
