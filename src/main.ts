import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import { VarimbeloApp } from './app';
import { readBuildSettings } from './core/config/build_settings_provider';
import { ProviderContainer, overrideWithValue } from './core/di/provider_container';
import { ProviderScope } from './core/di/provider_scope';
import { createDefaultPlatform } from './core/platform/default_platform';
import type { Platform } from './core/platform/platform';
import { platformProvider } from './core/platform/platform_provider';
import type { PushMessage, PushMessaging } from './core/platform/push_messaging';
import { firebaseBackgroundHandler } from './core/services/firebase_background_handler';
import { sharedLocalNotificationService } from './core/services/local_notification_service';
import { sharedNotificationService } from './core/services/notification_service';
import { notificationsBoxName } from './core/storage/notifications_box';
import { ErrorBoundary } from './presentation/shared/widgets/error_boundary';
import { appRouteTable } from './router/app_routes';
import { routeTableProvider } from './router/router_provider';

export interface StartOptions {
  /** The facilities to start on; the device's own by default. */
  readonly platform?: Platform;
  /** Hands the root view to the UI toolkit; Expo's registration by default. */
  readonly register?: (root: ComponentType) => void;
}

const homeRoute = '/home';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const withBackgroundHandler = new WeakSet<PushMessaging>();

/**
 * Registers the handler for push messages that arrive while the app is not in the foreground,
 * once per push service. A push service that cannot take it (no default push app) is left
 * without one; start-up goes on.
 */
export function registerBackgroundPushHandler(platform: Platform): void {
  const { pushMessaging } = platform;
  if (withBackgroundHandler.has(pushMessaging)) return;
  try {
    pushMessaging.setBackgroundMessageHandler((message) =>
      firebaseBackgroundHandler(message, platform),
    );
    withBackgroundHandler.add(pushMessaging);
  } catch {
    // Without a push service no background message can arrive.
  }
}

/** Uncaught errors go to the console instead of stopping the app. */
function installErrorHook(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  // Browsers already report uncaught errors to the console and keep the page running.
  errorUtils?.setGlobalHandler((error) => console.error(error));
}

function routeOf(message: PushMessage): string {
  const route = message.data.route;
  return typeof route === 'string' ? route : homeRoute;
}

/** Prepares the platform in a fixed order, then hands the root view to the UI toolkit. */
export async function main({
  platform = createDefaultPlatform(readBuildSettings()),
  register = registerRootComponent,
}: StartOptions = {}): Promise<void> {
  // 1. The React Native runtime is up once this module runs; there is no binding to prepare.

  // 2. Not waited for; a platform that refuses the lock stays as it is.
  platform.orientationLock.lockPortraitUp().catch(() => undefined);

  // 3.
  installErrorHook();

  // 4. Later uses of the boxes open them on demand and fail there if the store stays unusable.
  try {
    await platform.boxStore.initialize();
    await platform.boxStore.openBox(notificationsBoxName);
  } catch {
    // The app starts without the box.
  }

  // 5.
  let initialMessage: PushMessage | null = null;
  try {
    await platform.pushMessaging.initializeApp();
    initialMessage = await platform.pushMessaging.getInitialMessage();
  } catch {
    initialMessage = null;
  }

  // 6. On Android index.ts has already done this at load time; this finds it done.
  registerBackgroundPushHandler(platform);

  // 7. The first failure skips the rest of this step.
  try {
    const notificationService = sharedNotificationService(platform);
    await notificationService.initialize();
    if (initialMessage) notificationService.pendingRoute = routeOf(initialMessage);
    await sharedLocalNotificationService(platform.localNotifications).init();
  } catch {
    // Push and local notifications stay unavailable for this run.
  }

  // 8. A view that fails to build shows the error view in its place: every page has its own
  // boundary (router/app_router.tsx), and this one catches what fails around the pages.
  // 9. The one container of the app; it gets the facilities that start-up used.
  const container = new ProviderContainer([
    overrideWithValue(platformProvider, platform),
    overrideWithValue(routeTableProvider, appRouteTable),
  ]);
  register(function Root() {
    return createElement(ProviderScope, {
      container,
      children: createElement(ErrorBoundary, { children: createElement(VarimbeloApp) }),
    });
  });
}
