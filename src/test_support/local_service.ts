import type { ProviderContainer, Override } from '@/core/di/provider_container';
import type { FakePlatform } from '@/core/platform/fake_platform';

import { startLocalServer, type Handler, type LocalServer } from './local_http_server';
import { createTestContainer } from './test_container';

export interface LocalService {
  readonly server: LocalServer;
  /** A container over fake facilities whose service is `server`. */
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
}

/**
 * For network tests: before each test, a fresh local server and a container that talks to it;
 * after each test the server is closed. Call it at the top of a test file or a describe block;
 * the fields are those of the test that runs.
 */
export function localServicePerTest(
  options: { handler?: Handler; overrides?: readonly Override[] } = {},
): LocalService {
  let current: LocalService | undefined;

  beforeEach(async () => {
    const server = await startLocalServer(options.handler);
    const { container, platform } = createTestContainer({
      serviceOrigin: server.origin,
      overrides: options.overrides,
    });
    current = { server, container, platform };
  });

  afterEach(async () => {
    await current?.server.close();
    current = undefined;
  });

  const now = (): LocalService => {
    if (!current) throw new Error('The local service exists only while a test runs.');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get container() {
      return now().container;
    },
    get platform() {
      return now().platform;
    },
  };
}
