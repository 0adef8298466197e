import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { useRead } from '@/core/di/provider_scope';

import { notFoundRouteName, type StackRoute } from './navigation_router';
import { navigationRouterProvider } from './navigation_router_provider';
import type { RouteTable } from './route_path';
import { startRouterProvider } from './router_provider';
import { PageOnTopContext } from './use_still_shown';

/** The browser's address follows the current page; the same table gives the paths. */
function linkingFor(table: RouteTable, shown: boolean): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const { pattern } of table.routes) screens[pattern] = pattern.slice(1);
  screens[notFoundRouteName] = '*';
  return { enabled: Platform.OS === 'web' && shown, prefixes: [], config: { screens } };
}

function RoutePageView() {
  const router = useRead(navigationRouterProvider);
  const route = useRoute() as unknown as StackRoute;
  const definition = router.table.routes.find(({ pattern }) => pattern === route.name);
  const page = { path: route.path, params: route.params ?? {}, extra: router.extraFor(route.key) };
  return definition ? definition.build(page) : router.table.notFound(page);
}

/** A page that fails to build shows the error view in its place; the other pages keep running. */
function RoutePage() {
  const navigation = useNavigation();
  const { PageBoundary } = useRead(navigationRouterProvider).table;
  const onTop = useCallback(() => navigation.isFocused(), [navigation]);
  return (
    <PageOnTopContext.Provider value={onTop}>
      <PageBoundary>
        <RoutePageView />
      </PageBoundary>
    </PageOnTopContext.Provider>
  );
}

const Stack = createNativeStackNavigator();

interface AppNavigatorProps {
  theme: Theme;
  /**
   * False while the pages are drawn but not shown yet (under the launch gate): the browser's
   * address stays, and the app's router does not drive this navigator yet.
   */
  shown?: boolean;
}

/**
 * The page stack. It starts at the start location, or with the pages asked for while the launch
 * gate showed, also when the browser reloads a deeper address: the launch gate checks the
 * session and moves on to where it belongs. From then on the app's router drives it.
 */
export function AppNavigator({ theme, shown = true }: AppNavigatorProps) {
  const router = useRead(navigationRouterProvider);
  const startRouter = useRead(startRouterProvider);
  useLayoutEffect(() => {
    if (shown) startRouter.attach(router);
  }, [startRouter, router, shown]);
  const linking = useMemo(() => linkingFor(router.table, shown), [router, shown]);
  const initialState = useMemo(() => router.initialState(), [router]);
  return (
    <NavigationContainer
      ref={router.navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Varimbelo' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {router.table.routes.map(({ pattern }) => (
          <Stack.Screen key={pattern} name={pattern} component={RoutePage} />
        ))}
        <Stack.Screen name={notFoundRouteName} component={RoutePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
