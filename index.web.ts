// The web build's entry. The start bundle's modules would otherwise all run in the one task that
// runs the bundle; here the heaviest run a group at a time, each in a task of its own, before
// main(). A browser loads no bundle only to hand it a push message, so nothing has to be ready
// as the bundle loads (compare index.ts).
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
import { yieldToBrowser } from '@/core/lazy/yield_to_browser';
import { requestNavigationBundle } from '@/router/navigation_loader';

type ModuleGroup = () => void;

/** The UI toolkit, and Expo with its loader of split bundles. */
const libraries: readonly ModuleGroup[] = [
  () => void require('react-dom/client'),
  () => void require('expo'),
];

/** Modules that main() runs, in the order it first needs them. */
const startModules: readonly ModuleGroup[] = [
  () => void require('react-native-web/dist/exports/StyleSheet'),
  () => void require('react-native-web/dist/exports/View'),
  () => void require('react-native-web/dist/exports/Text'),
  () => void require('@/core/platform/platform_provider'),
  () => void require('@/core/services/notification_service'),
];

async function run(groups: readonly ModuleGroup[]): Promise<void> {
  for (const group of groups) {
    await yieldToBrowser();
    group();
  }
}

async function start(): Promise<void> {
  await run(libraries);
  requestNavigationBundle();
  await run(startModules);
  await yieldToBrowser();
  const { main } = require('@/main') as typeof import('@/main');
  await main();
}

void start();
