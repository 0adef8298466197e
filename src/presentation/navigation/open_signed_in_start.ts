import type { ProviderContainer } from '@/core/di/provider_container';
import { bottomNavIndexProvider } from '@/presentation/providers/navigation_provider';
import { intendedPageProvider } from '@/router/intended_page';
import { routerProvider } from '@/router/router_provider';

const homePath = '/home';

/**
 * Where a session starts: the main screen on its first tab, with the page the user asked for
 * before signing in (a reloaded address, a tapped push message) on top of it.
 */
export function openSignedInStart(container: ProviderContainer): void {
  const router = container.read(routerProvider);
  const intended = container.read(intendedPageProvider).take();
  container.read(bottomNavIndexProvider).state = 0;
  router.go(homePath);
  if (intended !== undefined) router.push(intended);
}

/** Loads the code of the pages that `openSignedInStart` is to show. */
export function preloadSignedInStart(container: ProviderContainer): void {
  const router = container.read(routerProvider);
  router.preload(homePath);
  const intended = container.read(intendedPageProvider).peek();
  if (intended !== undefined) router.preload(intended);
}
