import { registerRootComponent } from 'expo';

import { installErrorCaptures } from './app/error-capture';
import { AppRoot, runStartup, showApp } from './app/startup';
import { main } from './main';
import { platform } from './platform';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./app/startup', () => ({ AppRoot: () => null, runStartup: jest.fn(), showApp: jest.fn() }));
jest.mock('./app/error-capture', () => ({
  ...jest.requireActual('./app/error-capture'),
  installErrorCaptures: jest.fn(),
}));

test('the platform, the root and the captures are in place before start-up first waits; the app shows last', async () => {
  const data = { hisseAdi: 'THYAO' };
  let finish: (value: typeof data) => void = () => undefined;
  jest.mocked(runStartup).mockReturnValue(new Promise((resolve) => (finish = resolve)));

  main();
  expect(platform().kind).toBe('embedded');
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
  expect(installErrorCaptures).toHaveBeenCalledTimes(1);
  expect(runStartup).toHaveBeenCalledTimes(1);
  expect(showApp).not.toHaveBeenCalled();

  finish(data);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(showApp).toHaveBeenCalledWith(data);
});
