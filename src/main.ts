import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { launchPages } from '@/app/launch_pages';
import { ProviderContainer, overrideWithValue, type Override } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { afterFirstContentfulPaint } from '@/core/lazy/after_first_contentful_paint';
import { yieldToBrowser } from '@/core/lazy/yield_to_browser';
import { platformProvider } from '@/core/platform/platform_provider';
import type { PushMessage } from '@/core/platform/push_messaging';
import { backgroundPushRegistrationProvider } from '@/core/services/background_push_registration';
import { localNotificationServiceProvider } from '@/core/services/local_notification_service';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { notificationsBoxName } from '@/core/storage/notifications_box';
import { deviceRegistrationProvider } from '@/presentation/providers/device_registration';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';
import { launchPagesProvider, navigationLoaderProvider } from '@/router/router_provider';

/**
 * The app's pages with the navigator, loaded while the launch gate shows. The gate decides within
 * its first frame when the stored state answers at once; its paint still comes first, without
 * waiting for the load that decision starts. The bundle's modules then run a group at a time.
 */
const loadNavigation = () =>
  afterFirstContentfulPaint()
    .then(() => import('@/app/navigation_bundle'))
    .then((bundle) => bundle.runNavigationModules());

/**
 * The one container of the app, with the app's pages; everything else is built from the build
 * settings and the device's facilities unless `overrides` replace them (tests).
 */
export function createAppContainer(overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer([
    overrideWithValue(navigationLoaderProvider, loadNavigation),
    overrideWithValue(launchPagesProvider, launchPages),
    ...overrides,
  ]);
}

/**
 * Registers the handler for push messages that arrive while the app is not in the foreground,
 * once per container.
 */
export function registerBackgroundPushHandler(container: ProviderContainer): void {
  container.read(backgroundPushRegistrationProvider).register();
}

export interface StartOptions {
  /** The container to start with; `createAppContainer()` by default. */
  readonly container?: ProviderContainer;
  /** Hands the root view to the UI toolkit; Expo's registration by default. */
  readonly register?: (root: ComponentType) => void;
}

const homeRoute = '/home';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught errors go to the console instead of stopping the app. */
function installErrorHook(): void {
  // A browser already reports uncaught errors to the console and keeps the page running. The web
  // bundle's loader also looks for a split bundle's module by requiring it and catching the
  // failure, which a handler here would report as an error each time a page group first loads.
  if (Platform.OS === 'web') return;
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => console.error(error));
}

function routeOf(message: PushMessage): string {
  const route = message.data.route;
  return typeof route === 'string' ? route : homeRoute;
}

/**
 * Prepares the platform in a fixed order, then hands the root view to the UI toolkit. Every
 * object it uses comes from the one container, which the root view then runs on.
 */
export async function main({
  container = createAppContainer(),
  register = registerRootComponent,
}: StartOptions = {}): Promise<void> {
  const platform = container.read(platformProvider);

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
  registerBackgroundPushHandler(container);

  // Before any message can arrive: a device whose user turned notifications off stays quiet.
  await container.read(deviceRegistrationProvider).start();

  // 7. The first failure skips the rest of this step.
  try {
    const notificationService = container.read(notificationServiceProvider);
    await notificationService.initialize();
    if (initialMessage) notificationService.pendingRoute = routeOf(initialMessage);
    await container.read(localNotificationServiceProvider).init();
  } catch {
    // Push and local notifications stay unavailable for this run.
  }

  // 8. A view that fails to build shows the error view in its place: every page has its own
  // boundary (router/app_navigator.tsx), and this one catches what fails around the pages.
  // The root view's modules run in a task of their own, after the browser has had its turn: the
  // start bundle's evaluation is then not one long task.
  if (Platform.OS === 'web') await yieldToBrowser();
  /* eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const { VarimbeloApp } = require('@/app') as typeof import('@/app');
  register(function Root() {
    return createElement(ProviderScope, {
      container,
      children: createElement(ErrorBoundary, { children: createElement(VarimbeloApp) }),
    });
  });
}
