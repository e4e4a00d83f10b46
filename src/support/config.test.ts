/*
 * Checks how `readConfig` turns raw settings of any shape into a usable configuration, and when
 * `hasFirebaseProject` accepts the result.
 */
import { hasFirebaseProject, readConfig } from './config';

describe('readConfig', () => {
  test('reads the settings, trimmed, and closes the website address with a slash', () => {
    const config = readConfig(
      {
        firebase: { apiKey: ' key ', appId: 'app', projectId: 'proj', measurementId: 42 },
        firestoreEmulatorHost: '127.0.0.1:8080',
        webPushVapidKey: 'vapid',
        websiteBaseUrl: 'https://example.org/nevrasa',
      },
      'Nevrasa',
      '1.2.3',
    );
    // Text is trimmed, while a value that is not text, such as the number 42, reads as empty
    // instead of being converted.
    expect(config.firebase).toMatchObject({
      apiKey: 'key',
      appId: 'app',
      projectId: 'proj',
      measurementId: '',
    });
    expect(config.websiteBaseUrl).toBe('https://example.org/nevrasa/');
    expect(config.firestoreEmulatorHost).toBe('127.0.0.1:8080');
    expect(config.appVersion).toBe('1.2.3');
    expect(hasFirebaseProject(config)).toBe(true);
  });

  // None of these shapes yields a Firebase setting, and none may throw.
  test.each([
    ['nothing', undefined],
    ['not a map', 'x'],
    ['a firebase list', { firebase: ['a'] }],
  ])('%s reads as an unconfigured build with the defaults', (_why, raw) => {
    // Name and version are left out here, so their defaults are checked too.
    const config = readConfig(raw);
    expect(hasFirebaseProject(config)).toBe(false);
    expect(config).toMatchObject({
      websiteBaseUrl: 'https://nevrasa.app/',
      appName: 'Nevrasa',
      appVersion: '1.0.0',
    });
  });
});
