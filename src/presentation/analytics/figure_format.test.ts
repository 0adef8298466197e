/*
 * Checks how figures are rounded: oneDecimal rounds halves up, even where the binary value falls
 * just short, while wholePercent drops the fraction.
 */
import { oneDecimal, wholePercent } from './figure_format';

describe('oneDecimal', () => {
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.26, '4.3'],
    [4.24, '4.2'],
    [5, '5.0'],
    [0, '0.0'],
  ])('writes %p as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('wholePercent', () => {
  it.each([
    [66.7, '66%'],
    [87.9, '87%'],
    [99.9, '99%'],
    [100, '100%'],
    [0, '0%'],
  ])('writes %p as %s', (value, text) => {
    expect(wholePercent(value)).toBe(text);
  });
});
