/*
 * Checks the rounding, the plain digits and the fallback text of a price.
 */
import { _priceText } from './price_text';

describe('_priceText', () => {
  // -2.5 is rounded as 2.5 to 3 and then negated; Math.round(-2.5) alone would give -2.
  it.each([
    [2500, 'TSh 2500'],
    [999.5, 'TSh 1000'],
    [1500.4, 'TSh 1500'],
    [0.4, 'TSh 0'],
    [-2.5, 'TSh -3'],
    [1234567.8, 'TSh 1234568'],
    [1e21, 'TSh 1000000000000000000000'],
  ])('writes %p as %p', (price, text) => {
    expect(_priceText(price, 'Price unknown')).toBe(text);
  });

  it('says the price is unknown without one', () => {
    expect(_priceText(undefined, 'Price unknown')).toBe('Price unknown');
  });
});
