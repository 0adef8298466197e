/*
 * Checks how the browser opener sorts links by scheme alone. Two arrays stand for the window: one
 * records new tabs, the other links assigned in place, and a link should reach just one of them.
 * Unlike the device's opener, this one takes no build settings, so plain http passes whatever its
 * host.
 */
import { browserUrlOpener } from './url_opener_web';

/**
 * Gives fresh arrays on each call, so nothing recorded in one case is seen by another.
 */
function browser() {
  const tabs: string[] = [];
  const assigned: string[] = [];
  const opener = browserUrlOpener(() => ({
    openTab: (url) => tabs.push(url),
    assignLocation: (url) => assigned.push(url),
  }));
  return { opener, tabs, assigned };
}

it.each([
  ['https://varimbelo.test/settings', true],
  ['http://127.0.0.1:8081/login', true],
  ['mailto:help@varimbelo.test', true],
  ['tel:+255700000000', true],
  ['sms:+255700000000', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a link', false],
])('can open %s: %s', async (url, openable) => {
  // For "not a link" the `URL` constructor throws, which the opener turns into an undefined scheme
  // and so a false, not a rejection.
  await expect(browser().opener.canOpen(url)).resolves.toBe(openable);
});

it.each(['platformDefault', 'externalApplication'] as const)(
  'opens web pages in a new tab in the %s mode',
  async (mode) => {
    const { opener, tabs, assigned } = browser();
    await opener.open('https://varimbelo.test/terms-of-service', mode);
    expect(tabs).toEqual(['https://varimbelo.test/terms-of-service']);
    expect(assigned).toEqual([]);
  },
);

it.each(['mailto:help@varimbelo.test', 'tel:+255712345678', 'sms:+255712345678'])(
  'hands %s to the application that takes it without leaving the page',
  async (url) => {
    const { opener, tabs, assigned } = browser();
    await opener.open(url);
    expect(assigned).toEqual([url]);
    expect(tabs).toEqual([]);
  },
);

it('fails for a link the browser cannot open', async () => {
  const { opener, tabs } = browser();
  await expect(opener.open('javascript:alert(1)')).rejects.toThrow(/cannot open/);
  // The scheme is checked before the window is asked for, so the refusal leaves no tab behind.
  expect(tabs).toEqual([]);
});
