import { authProvider, type AuthState } from '@/presentation/providers/auth_provider';

import { startLocalServer, type LocalServer, type Reply } from './local_http_server';
import { localServicePerTest } from './local_service';
import { createTestContainer } from './test_container';

/** The request as "METHOD /path", the path below the service's base path. */
const routeOf = (request: { method: string; url: string }) =>
  `${request.method} ${request.url.replace(/^\/api\/v1/, '')}`;

export interface AuthService {
  readonly server: LocalServer;
  /** Answers by "METHOD /path"; anything else succeeds. Emptied before each test. */
  readonly routes: Record<string, Reply>;
  /** Every request so far, as "METHOD /path". */
  sentPaths(): string[];
  /** The sign-in state holder of a fresh container whose service is at `origin`. */
  session(origin?: string): ReturnType<typeof authSessionAt>;
}

function authSessionAt(origin: string) {
  const test = createTestContainer({ serviceOrigin: origin });
  const auth = test.container.read(authProvider);
  const states: AuthState[] = [];
  auth.subscribe(() => states.push(auth.state));
  const store = test.platform.secureStore.values;
  return { ...test, auth, states, store };
}

/** Before each test, a local service for the sign-in state holder; closed after each test. */
export function authServicePerTest(): AuthService {
  const routes: Record<string, Reply> = {};
  beforeEach(() => {
    for (const key of Object.keys(routes)) delete routes[key];
  });
  const local = localServicePerTest({
    handler: (request) => routes[routeOf(request)] ?? { body: { success: true } },
  });
  return {
    get server() {
      return local.server;
    },
    routes,
    sentPaths: () => local.server.requests.map(routeOf),
    session: (origin = local.server.origin) => authSessionAt(origin),
  };
}

/** An origin where nothing listens. */
export async function unreachableOrigin(): Promise<string> {
  const closed = await startLocalServer();
  await closed.close();
  return closed.origin;
}

export const signedIn: Reply = {
  body: {
    success: true,
    data: { token: 'jwt-1', user: { id: 7, name: 'Amina', email: 'amina@duka.test' } },
  },
};

export const codeRequired: Reply = {
  body: { success: true, requires_otp: true, user_id: 7, email: 'amina@duka.test' },
};

/** A profile kept by an earlier launch. */
export const cachedProfile = JSON.stringify({ name: 'Amina', business_name: 'Duka' });
