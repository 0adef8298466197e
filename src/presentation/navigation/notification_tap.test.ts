/*
 * Checks how the data of a tapped push message becomes a route, title and body: absent texts turn
 * into "", an absent route into "/home", and other keys such as "type" are dropped.
 */
import { readNotificationTap } from './notification_tap';

describe('readNotificationTap', () => {
  it.each([
    [{ route: '/home' }, { route: '/home', title: '', body: '' }],
    [{}, { route: '/home', title: '', body: '' }],
    [
      { route: '/notifications', title: 'New feedback', body: '5 ★', type: 'feedback' },
      { route: '/notifications', title: 'New feedback', body: '5 ★' },
    ],
    [
      { route: '/feedbacks/3', title: 'Only a title' },
      { route: '/feedbacks/3', title: 'Only a title', body: '' },
    ],
  ])('reads %j as %j', (data, tap) => {
    expect(readNotificationTap(data)).toEqual(tap);
  });

  // Each case has one wrong value, so each of the three fields is checked by itself.
  it.each([{ route: 5 }, { route: '/home', title: 1 }, { route: '/home', body: {} }])(
    'fails for %j, whose values must be texts',
    (data) => {
      expect(() => readNotificationTap(data)).toThrow(TypeError);
    },
  );
});
