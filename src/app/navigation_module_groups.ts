import type { Turn } from '@/core/lazy/run_in_turns';

/**
 * Modules of the UI toolkit that the navigator bundle runs as groups of their own first
 * (navigation_bundle.ts). None off the web: the list names react-native-web's modules.
 */
export const platformModuleGroups: readonly Turn[] = [];
