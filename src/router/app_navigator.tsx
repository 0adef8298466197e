import {
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';

import { notFoundRouteName, type StackRoute } from './navigation_router';
import type { RouteTable } from './route_path';
import { navigationRouterProvider } from './router_provider';

/** The browser's address follows the current page; the same table gives the paths. */
function linkingFor(table: RouteTable): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const { pattern } of table.routes) screens[pattern] = pattern.slice(1);
  screens[notFoundRouteName] = '*';
  return { enabled: Platform.OS === 'web', prefixes: [], config: { screens } };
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
  return (
    <ErrorBoundary>
      <RoutePageView />
    </ErrorBoundary>
  );
}

const Stack = createNativeStackNavigator();

interface AppNavigatorProps {
  theme: Theme;
}

/**
 * The page stack. It always starts at the start location, also when the browser reloads a
 * deeper address: the launch gate there checks the session and moves on to where it belongs.
 */
export function AppNavigator({ theme }: AppNavigatorProps) {
  const router = useRead(navigationRouterProvider);
  const linking = useMemo(() => linkingFor(router.table), [router]);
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
