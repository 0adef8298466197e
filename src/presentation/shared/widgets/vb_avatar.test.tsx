/*
 * Pairs names with expected initials, covering stray spaces, a third word and blank names.
 */
import { _initials } from './vb_avatar';

describe('_initials', () => {
  it.each([
    ['Amina Juma', 'AJ'],
    ['  amina   juma  ', 'AJ'],
    ['amina juma mrisho', 'AJ'],
    ['amina', 'A'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });
});
