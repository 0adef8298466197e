/*
 * Pins the rounding, sign, grouping and missing-price rules of the price text; the separator comes
 * from the caller, so both a comma and a no-break space are tried.
 */
import { _priceText } from './price_text';

describe('_priceText', () => {
  it.each([
    [2500, 'TSh 2,500'],
    [650000, 'TSh 650,000'],
    [999.5, 'TSh 1,000'],
    [1500.4, 'TSh 1,500'],
    [0.4, 'TSh 0'],
    [999, 'TSh 999'],
    [-2.5, 'TSh -3'],
    [-1234.5, 'TSh -1,235'],
    [1234567.8, 'TSh 1,234,568'],
    [1e21, 'TSh 1,000,000,000,000,000,000,000'],
  ])('writes %p as %p', (price, text) => {
    expect(_priceText(price, 'Price unknown', ',')).toBe(text);
  });

  it('groups with the separator it is given', () => {
    expect(_priceText(650000, 'Bei haijulikani', '\u00a0')).toBe('TSh 650\u00a0000');
  });

  // Only undefined counts as unknown; a price of 0.4 still reads "TSh 0".
  it('says the price is unknown without one', () => {
    expect(_priceText(undefined, 'Price unknown', ',')).toBe('Price unknown');
  });
});
