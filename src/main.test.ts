/*
 * Runs the real main() with registration, captures and start-up mocked, and checks the order in
 * which it puts things in place. The platform is really created and installed, so start-up can be
 * asked what it finds. runStartup returns a promise the test holds open, which splits the run in
 * two: what must be done before start-up waits, and what may follow only once it is through.
 */
import { registerRootComponent } from 'expo';

import { installErrorCaptures } from './app-shell/error-capture';
import { AppRoot, runStartup, showApp } from './app-shell/startup';
import { main } from './main';
import { platform } from './platform';
import { registerBackgroundMessaging } from './platform/background-messaging';
import { firebaseMessagingBackgroundHandler } from './services/firebase-service';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/background-messaging', () => ({ registerBackgroundMessaging: jest.fn() }));
jest.mock('./app-shell/startup', () => ({ AppRoot: () => null, runStartup: jest.fn(), showApp: jest.fn() }));
// runGuarded stays the real one, since main's whole body runs inside it; only the installing of
// the captures is replaced.
jest.mock('./app-shell/error-capture', () => ({
  ...jest.requireActual('./app-shell/error-capture'),
  installErrorCaptures: jest.fn(),
}));

test('the background push handler, the platform, the root and the captures are in place before start-up first waits; the app shows last', async () => {
  const data = { hisseAdi: 'THYAO' };
  let finish: (value: typeof data) => void = () => undefined;
  let kindAtStartup: string | null = null;
  // The kind is read at the moment of the call, so it shows that the platform was installed before
  // start-up and not merely by the end.
  jest.mocked(runStartup).mockImplementation(() => {
    kindAtStartup = platform().kind;
    return new Promise((resolve) => (finish = resolve));
  });

  main();
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
  // A push that starts the app for its handler alone finds it before the app is registered.
  expect(registerBackgroundMessaging).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);
  // Jest numbers calls across all mocks in one sequence, so the two can be compared.
  expect(jest.mocked(registerBackgroundMessaging).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(registerRootComponent).mock.invocationCallOrder[0]!,
  );
  expect(installErrorCaptures).toHaveBeenCalledTimes(1);
  // A timer fires after the promise callbacks already queued, which gives main time to get past
  // createPlatform to the pending runStartup.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(kindAtStartup).toBe('embedded');
  expect(runStartup).toHaveBeenCalledTimes(1);
  expect(showApp).not.toHaveBeenCalled();

  finish(data);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(showApp).toHaveBeenCalledWith(data);
});
