// The entry of the split bundle with the navigator and the route table. Loading the bundle only
// defines its modules; running them all at once would block the page for several frames, so
// `runNavigationModules` runs them a group at a time, each group in a task of its own.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
import { runInTurns, type Turn } from '@/core/lazy/run_in_turns';
import type { NavigationModule } from '@/router/start_state';

import { platformModuleGroups } from './navigation_module_groups';

/**
 * The libraries and shared modules of the route table, in the order they are first needed; a
 * group runs those of its modules that have not run yet. Modules that set up many styles (each
 * style sheet adds its rules to the page) are groups of their own.
 */
const moduleGroups: readonly Turn[] = [
  () => void require('@react-navigation/native'),
  ...platformModuleGroups,
  () => void require('color'),
  () => void require('@react-navigation/elements'),
  () => void require('@react-navigation/native-stack'),
  () => void require('@/presentation/shared/widgets/vb_bottom_sheet'),
  () => void require('@/presentation/shared/widgets/vb_dialog'),
  () => void require('@/presentation/shared/widgets/mobile_style'),
  () => void require('@/presentation/shared/widgets/vb_icons'),
  () => void require('./app_navigation'),
  () => void require('@/presentation/auth/screens/login_screen'),
];

/** Runs the route table's modules and returns it, with the navigator. */
export async function runNavigationModules(): Promise<NavigationModule> {
  await runInTurns(moduleGroups);
  return require('./app_routes') as typeof import('./app_routes');
}
