// First, so that the data set file is on its way while the rest of the code runs.
import './platform/embedded/bundled-dataset';
// Next, before any module makes an animation.
import './app-shell/web-animations';
import { registerRootComponent } from 'expo';

import { loadConfig } from './support/config';
import { installErrorCaptures, runGuarded } from './app-shell/error-capture';
import { markStartup } from './app-shell/html-splash';
import { AppRoot, runStartup, showApp } from './app-shell/startup';
import { installPlatform } from './platform';
import { registerBackgroundMessaging } from './platform/background-messaging';
import { createPlatform } from './platform/create-platform';
import { firebaseMessagingBackgroundHandler } from './services/firebase-service';

/** The entry point: starts the guarded start-up and returns at once. */
export function main(): void {
  runGuarded(async () => {
    // A push may start the app for its handler alone: the handler is there before anything waits.
    registerBackgroundMessaging(firebaseMessagingBackgroundHandler);
    // The toolkit's bindings: the root is registered (and on the web rendered) at once, but
    // draws nothing until start-up is through.
    registerRootComponent(AppRoot);
    // Before the first wait, so that every later step's errors are captured.
    installErrorCaptures();
    installPlatform(await createPlatform(loadConfig()));
    const initialNotificationData = await runStartup();
    markStartup('started');
    showApp(initialNotificationData);
  });
}
