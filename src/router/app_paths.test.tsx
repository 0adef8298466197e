import { Text } from 'react-native';

import { RecordingRouter } from '@/test_support/recording_router';

import type { AppPageDefinition, RoutePattern } from './app_paths';
import { routePatterns, routeTableOf } from './app_paths';
import type { AppRouter } from './app_router_types';

/** A page for every pattern that shows the pattern. */
function pagesNamed(): { [Pattern in RoutePattern]: AppPageDefinition<Pattern> } {
  const pages: Partial<Record<RoutePattern, AppPageDefinition<RoutePattern>>> = {};
  for (const pattern of routePatterns) pages[pattern] = { build: () => <Text>{pattern}</Text> };
  return pages as { [Pattern in RoutePattern]: AppPageDefinition<Pattern> };
}

describe('routeTableOf', () => {
  it('gives every pattern its page, in the order of the patterns', () => {
    const table = routeTableOf({
      pages: pagesNamed(),
      notFound: () => <Text>none</Text>,
      PageBoundary: ({ children }) => children,
    });
    expect(table.routes.map(({ pattern }) => pattern)).toEqual([...routePatterns]);
  });
});

describe('AppRouter paths', () => {
  it('takes the paths of the route table, with the extra value their page takes', () => {
    const recording = new RecordingRouter();
    const router: AppRouter = recording;
    router.go('/home');
    router.push('/feedbacks/602');
    router.push('/verify-otp', 'ana@example.com');
    router.pop('/home');
    router.preload('/departments');
    // @ts-expect-error: no page has this path
    router.go('/nowhere');
    // @ts-expect-error: a feedback's id is a number
    router.push('/feedbacks/latest');
    // @ts-expect-error: the code page takes an e-mail address, as a text
    router.push('/verify-otp', 42);
    // @ts-expect-error: the main screen takes no extra value
    router.go('/home', 'extra');
    // @ts-expect-error: a fallback is a page's path too
    router.pop('/elsewhere');
    expect(recording.calls.slice(0, 4)).toEqual([
      { op: 'go', path: '/home', extra: undefined },
      { op: 'push', path: '/feedbacks/602', extra: undefined },
      { op: 'push', path: '/verify-otp', extra: 'ana@example.com' },
      { op: 'pop', path: '/home' },
    ]);
  });
});
