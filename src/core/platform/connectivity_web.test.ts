/*
 * Checks the browser connectivity against a fake window that keeps listeners by event type, then
 * against pages that lack a window or a navigator.
 */
import { browserConnectivity, type OnlineEventSource } from './connectivity_web';

class FakeWindow implements OnlineEventSource {
  navigator = { onLine: true };
  private readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: 'online' | 'offline') {
    // The flag changes before the listeners run, so one that reads it during the event sees the
    // state the event announces.
    this.navigator.onLine = type === 'online';
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

it("reads navigator.onLine and reports the browser's online and offline events until stopped", async () => {
  const window = new FakeWindow();
  const connectivity = browserConnectivity(() => window);
  const heard: boolean[] = [];
  const stop = connectivity.subscribe((connected) => heard.push(connected));

  expect(await connectivity.isConnected()).toBe(true);
  window.emit('offline');
  expect(await connectivity.isConnected()).toBe(false);
  window.emit('online');
  stop();
  // Both listeners are gone by now, so this event adds nothing and `heard` stays at false, true.
  window.emit('offline');

  expect(heard).toEqual([false, true]);
});

it('takes a page without a window, or a browser that cannot tell, as online', async () => {
  // With no window or no navigator the flag comes out undefined, which is not false and so counts
  // as online.
  expect(await browserConnectivity(() => undefined).isConnected()).toBe(true);
  expect(await browserConnectivity(() => ({})).isConnected()).toBe(true);
  expect(browserConnectivity(() => undefined).subscribe(() => undefined)).toEqual(
    expect.any(Function),
  );
});
