/*
 * Runs the real module groups and checks that they end in a usable route table and navigator.
 */
import { runNavigationModules } from './navigation_bundle';

describe('runNavigationModules', () => {
  it('gives the route table with the navigator once its modules have run', async () => {
    const navigation = await runNavigationModules();
    const patterns = navigation.appRouteTable.routes.map((route) => route.pattern);
    // Only a sample of the paths; further ones do not fail it.
    expect(patterns).toEqual(expect.arrayContaining(['/', '/onboarding', '/login', '/home']));
    expect(typeof navigation.AppNavigation).toBe('function');
    expect(typeof navigation.navigationRouterOf).toBe('function');
  });
});
