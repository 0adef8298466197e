/*
 * Drives the notifier from its two sources, the system's reports through the fake connectivity and
 * the outcomes of requests, and reads the combined `offline` flag. Most tests first let the read
 * made in the constructor arrive, so that it cannot mix with the reports under test. The order of
 * calls matters throughout, since a request's stamp is compared with the number of system reports
 * so far.
 */
import { FakeConnectivity } from '@/core/platform/connectivity_fake';

import { ConnectionStatusNotifier } from './connection_status';

/** Lets the start's read of the system's state arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function status(connectivity = new FakeConnectivity()) {
  const notifier = new ConnectionStatusNotifier(connectivity);
  const shown: boolean[] = [];
  // Subscribed after construction, so `shown` holds the published changes and not the initial
  // state.
  notifier.subscribe(() => shown.push(notifier.state.offline));
  return { notifier, connectivity, shown };
}

it('is offline while the system says so, and again online when it says the connection is back', async () => {
  const { notifier, connectivity, shown } = status();
  await settle();
  expect(notifier.state.offline).toBe(false);
  connectivity.set(false);
  expect(notifier.state.offline).toBe(true);
  connectivity.set(true);
  expect(notifier.state.offline).toBe(false);
  expect(shown).toEqual([true, false]);
});

it('is offline from a request that found no connection until the next answer of the service', async () => {
  const { notifier, shown } = status();
  await settle();
  notifier.unreachable();
  expect(notifier.state.offline).toBe(true);
  notifier.unreachable();
  notifier.reached(notifier.sending());
  expect(notifier.state.offline).toBe(false);
  notifier.reached(notifier.sending());
  // One publication per change, not per request.
  expect(shown).toEqual([true, false]);
});

it('ends a failure for want of a connection when the system says the connection is back', async () => {
  const { notifier, connectivity } = status();
  await settle();
  // The state goes from online and unreachable, to offline and unreachable, to online and
  // reachable: the report of a connection back clears both flags, though no request was answered.
  notifier.unreachable();
  connectivity.set(false);
  connectivity.set(true);
  expect(notifier.state.offline).toBe(false);
});

it('stays offline while the system says so after a request failed, until an answer comes', async () => {
  const { notifier, connectivity } = status();
  await settle();
  connectivity.set(false);
  notifier.unreachable();
  expect(notifier.state.offline).toBe(true);
  // Stamped after the system's report, so the stamp is 1 against a count of 1 and the answer
  // overrules the system.
  notifier.reached(notifier.sending());
  expect(notifier.state).toMatchObject({ deviceOnline: true, serviceUnreachable: false });
});

it('starts offline when the system says so at start, unless a newer report came first', async () => {
  const offlineAtStart = new FakeConnectivity();
  offlineAtStart.set(false);
  const { notifier } = status(offlineAtStart);
  // The constructor starts out as online; the system's answer comes through a promise and cannot
  // have arrived yet.
  expect(notifier.state.offline).toBe(false);
  await settle();
  expect(notifier.state.offline).toBe(true);

  const answered = status(offlineAtStart);
  // Marks the notifier as having heard something newer, so the start's read, which says offline,
  // is dropped when it arrives.
  answered.notifier.reached(notifier.sending());
  await settle();
  expect(answered.notifier.state.offline).toBe(false);
});

it("keeps the system's word against an answer to a request that left before it", async () => {
  const { notifier, connectivity } = status();
  await settle();
  // Takes stamp 0. The system's report raises the count to 1, and as 0 is less than 1 the late
  // answer leaves the device offline. The next request is stamped 1 and does bring it back online.
  const before = notifier.sending();
  connectivity.set(false);
  notifier.reached(before);
  expect(notifier.state.offline).toBe(true);
  notifier.reached(notifier.sending());
  expect(notifier.state.offline).toBe(false);
});
