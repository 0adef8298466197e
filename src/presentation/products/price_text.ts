/**
 * "TSh " and the price rounded to a whole number, halves away from zero, written out in full
 * with no separators; `unknown` without a price.
 */
export function _priceText(price: number | undefined, unknown: string): string {
  if (price === undefined) return unknown;
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  // BigInt writes large values digit by digit where a number would switch to "1e+21".
  return `TSh ${BigInt(whole).toString()}`;
}
