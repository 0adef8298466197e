// The web build's entry. The start bundle's modules would otherwise all run in the one task that
// runs the bundle; here the heaviest run a group at a time, each in a task of its own, before
// main(). A browser loads no bundle only to hand it a push message, so nothing has to be ready
// as the bundle loads (compare index.ts).
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
import { runInTurns, type Turn } from '@/core/lazy/run_in_turns';

/**
 * Libraries and the app's modules that main() runs, in the order it first needs them; and the
 * gradient, which both the onboarding's split bundle and the navigator's draw: a module two split
 * bundles share would go into a third, loaded at start with the page.
 */
const moduleGroups: readonly Turn[] = [
  () => void require('react-dom/client'),
  () => void require('expo'),
  () => void require('react-native-web/dist/exports/StyleSheet'),
  () => void require('react-native-web/dist/exports/View'),
  () => void require('react-native-web/dist/exports/Text'),
  () => void require('@/core/platform/platform_provider'),
  () => void require('@/core/services/notification_service'),
  () => void require('expo-linear-gradient'),
];

async function start(): Promise<void> {
  await runInTurns(moduleGroups);
  const { main } = require('@/main') as typeof import('@/main');
  await main();
}

void start();
