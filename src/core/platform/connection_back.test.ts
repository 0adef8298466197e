/*
 * Drives `connectionBackOf` with a fake connectivity and checks that only a step from offline to
 * online calls back, until the unsubscriber runs.
 */
import { connectionBackOf } from './connection_back';
import { FakeConnectivity } from './connectivity_fake';

it('calls back each time the connection comes back, and not while it stays', () => {
  const connectivity = new FakeConnectivity();
  const calls: string[] = [];
  const stop = connectionBackOf(connectivity)(() => calls.push('back'));

  // No call here, since a subscription starts out assuming there is a connection.
  connectivity.set(true);
  expect(calls).toEqual([]);
  connectivity.set(false);
  connectivity.set(false);
  connectivity.set(true);
  connectivity.set(true);
  expect(calls).toEqual(['back']);
  connectivity.set(false);
  connectivity.set(true);
  expect(calls).toEqual(['back', 'back']);

  stop();
  connectivity.set(false);
  connectivity.set(true);
  expect(calls).toEqual(['back', 'back']);
});
