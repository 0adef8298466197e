/*
 * Checks which locations IntendedPage keeps, in what form, and that taking one empties it. Each
 * case uses a new instance, so nothing remembered carries over.
 */
import { IntendedPage } from './intended_page';

describe('IntendedPage', () => {
  it.each([
    ['an account page', '/departments', '/departments'],
    ['a feedback, without its query', '/feedbacks/602?from=push', '/feedbacks/602'],
    ['a path without its leading slash', 'notifications', '/notifications'],
    ['the main screen, which a sign-in opens anyway', '/home', undefined],
    ['the welcome', '/welcome', undefined],
    ['the start', '/', undefined],
    ['the sign-in', '/login', undefined],
    ['the code page', '/verify-otp', undefined],
  ])('keeps %s', (_case, location, kept) => {
    const page = new IntendedPage();
    page.remember(location);
    // peek leaves the page in place; undefined means that remember ignored the location.
    expect(page.peek()).toBe(kept);
  });

  it('gives the page once, the last one asked for', () => {
    const page = new IntendedPage();
    page.remember('/products');
    page.remember('/departments');
    expect(page.take()).toBe('/departments');
    // The second remember overwrote "/products" and did not queue behind it, so nothing is left
    // after one take.
    expect(page.take()).toBeUndefined();
  });
});
