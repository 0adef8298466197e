/*
 * Checks how the install plan is chosen from three facts about the machine. The facts are passed
 * in as plain values, so no package manager runs and the result does not depend on who runs the
 * tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chromiumInstallPlan } from './chromium_path.mjs';

describe('installing a missing Chromium', () => {
  const steps = [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', 'chromium'],
  ];

  it('runs the apt steps as root', () => {
    const plan = chromiumInstallPlan({
      isRoot: true,
      hasAptGet: true,
      canSudoWithoutPassword: false,
    });
    assert.deepEqual(plan, steps);
  });

  it('runs them through sudo when it asks for no password', () => {
    const plan = chromiumInstallPlan({
      isRoot: false,
      hasAptGet: true,
      canSudoWithoutPassword: true,
    });
    // Each step gets its own prefix, and -n makes sudo fail instead of waiting for a password.
    assert.deepEqual(
      plan,
      steps.map((step) => ['sudo', '-n', ...step]),
    );
  });

  // Either missing fact is enough for null, which ensureChromium answers by throwing its "not
  // found" error.
  for (const [situation, facts] of [
    [
      'without root or a sudo that needs no password',
      { isRoot: false, canSudoWithoutPassword: false, hasAptGet: true },
    ],
    [
      'without apt-get, even as root',
      { isRoot: true, canSudoWithoutPassword: false, hasAptGet: false },
    ],
  ]) {
    it(`installs nothing ${situation}`, () => {
      assert.equal(chromiumInstallPlan(facts), null);
    });
  }
});
