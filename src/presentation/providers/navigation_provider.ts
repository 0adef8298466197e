import { stateProvider } from '@/core/di/provider_container';

/** The selected tab of the main screen, 0 to 3; shared by the whole app and never reset. */
export const bottomNavIndexProvider = stateProvider('bottomNavIndexProvider', () => 0);
