/*
 * Launches the Chromium that the journeys share and opens isolated phone-like contexts in it.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/lib/chromium_path.mjs';

export function launchChromium({ args = [] } = {}) {
  // `args` can only add to these switches, not remove one.
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/** A phone-sized, touch-enabled browser context (a 412 by 915 Android phone). */
export function newPhoneContext(browser, options = {}) {
  // `options` comes last, so a caller's value replaces the default whole: a `viewport` must give
  // both width and height.
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
}
