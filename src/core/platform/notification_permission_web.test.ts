/*
 * Checks that asking for permission prompts only while the permission is 'default', and that the
 * request completes whatever the browser's prompt does.
 */
import {
  browserNotificationPermission,
  type BrowserPermissionApi,
} from './notification_permission_web';

function browserApi(permission: string, answer: Promise<string> | undefined) {
  const requestPermission = jest.fn(() => answer);
  const api: Omit<BrowserPermissionApi, 'requestPermission'> & {
    requestPermission: typeof requestPermission;
  } = { permission, requestPermission };
  return api;
}

it('starts the browser prompt and does not wait for the answer', async () => {
  // This promise never settles, so a request that awaited the answer would hang until the test
  // timed out.
  const api = browserApi('default', new Promise<string>(() => {}));

  await browserNotificationPermission(() => api).request();

  expect(api.requestPermission).toHaveBeenCalledTimes(1);
});

it.each(['granted', 'denied'])('asks nothing once the person has %s it', async (permission) => {
  const api = browserApi(permission, Promise.resolve(permission));

  await browserNotificationPermission(() => api).request();

  expect(api.requestPermission).not.toHaveBeenCalled();
});

// The cases are functions so that the rejected promise is created inside request, which attaches
// its catch at once; built in the table, it would be an unhandled rejection.
it.each([
  ['a browser without notifications', () => undefined],
  ['an older browser that answers through a callback', () => browserApi('default', undefined)],
  ['a prompt that fails', () => browserApi('default', Promise.reject(new Error('blocked')))],
])('completes for %s', async (_case, notificationApi) => {
  await expect(browserNotificationPermission(notificationApi).request()).resolves.toBeUndefined();
});
