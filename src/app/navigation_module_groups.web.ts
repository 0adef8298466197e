/* eslint-disable @typescript-eslint/no-require-imports */
import type { Turn } from '@/core/lazy/run_in_turns';

/**
 * Modules of the UI toolkit that the navigator bundle's groups run first (navigation_bundle.ts):
 * react-native-web's that the start bundle does not have and that run long enough to be groups
 * of their own.
 */
export const platformModuleGroups: readonly Turn[] = [
  () => void require('react-native-web/dist/exports/Animated'),
  () => void require('react-native-web/dist/exports/Modal'),
  () => void require('react-native-web/dist/exports/TextInput'),
];
