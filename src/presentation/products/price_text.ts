/**
 * "TSh " and the price rounded to a whole number, halves away from zero, its digits grouped in
 * threes with `groupSeparator` as the language shown groups them ("TSh 650,000"); `unknown`
 * without a price.
 */
export function _priceText(
  price: number | undefined,
  unknown: string,
  groupSeparator: string,
): string {
  if (price === undefined) return unknown;
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  // BigInt writes large values digit by digit where a number would switch to "1e+21".
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, groupSeparator);
  return `TSh ${whole < 0 ? '-' : ''}${grouped}`;
}
