import * as SplashScreen from 'expo-splash-screen';

import { createAppContainer, main, registerBackgroundPushHandler } from '@/main';

// The native splash screen stays up until the root view has laid out (src/app.tsx).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const container = createAppContainer();

// Android may load this bundle only to hand it a push message that arrived in the background,
// without ever showing a view, so the handler has to be registered while the bundle loads,
// before any waiting. main() registers it again at its place in the start-up order (step 6) and
// finds it done; every other step keeps its order there.
registerBackgroundPushHandler(container);

void main({ container });
