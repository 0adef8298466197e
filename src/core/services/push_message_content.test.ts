/*
 * Checks how a push message's data and notification part turn into a route, a title and a body.
 */
import { pushRoute, pushTitleAndBody } from './push_message_content';

it.each<[Record<string, unknown>, string]>([
  [{ route: '/notifications' }, '/notifications'],
  [{}, '/home'],
  [{ route: null }, '/home'],
])('leads a message with data %j to %s', (data, route) => {
  expect(pushRoute(data)).toBe(route);
});

it('fails for a route that is not a text', () => {
  expect(() => pushRoute({ route: 7 })).toThrow(TypeError);
});

// Title and body fall back on their own: with a null notification title and empty data, the title
// is empty while the body stays "B".
it.each([
  [{ notification: { title: 'N', body: 'B' }, data: { title: 'd', body: 'e' } }, 'N', 'B'],
  [{ notification: null, data: { title: 'd' } }, 'd', ''],
  [{ notification: { title: null, body: 'B' }, data: {} }, '', 'B'],
])('takes title and body of %j from the notification, else the data', (message, title, body) => {
  expect(pushTitleAndBody(message)).toEqual({ title, body });
});
