// Notifications and settings: the list and the bell agree through marking and clearing, a tapped
// notification opens its stock, the dark theme everywhere and after a reload, "Çıkış Yap" back to
// the legal notice; web push: the service worker of a build with a VAPID key, and none without.
import type { Locator, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createECDH } from 'node:crypto';
import path from 'node:path';

import { deleteEmulatorDocument, getEmulatorDocument, setEmulatorDocument } from './firestore-rest';
import {
  disclaimerAcceptedItem,
  expect,
  openApp,
  preferenceItem,
  recordSplash,
  test,
  waitForSplashToPass,
  type AppBuild,
} from './harness';

test.use({ dataset: 'notifications' });

// The device has shown notifications since the start of 2025: the fixture's are from June 2025
// (before the time of any run, so that marking all read reaches them), all but one older one.
test.beforeEach(async ({ page }) => {
  const clearedAt = preferenceItem('notificationsClearedAtMs', { type: 'int', value: Date.UTC(2025, 0, 1) });
  await page.addInitScript(({ key, value }) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, clearedAt);
});

const bell = (page: Page) => page.getByTestId('home-bell-count');
const cards = (page: Page) => page.getByTestId('notification-card');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const unreadDots = (page: Page) => page.getByTestId('notification-unread-dot');

async function backToHome(page: Page) {
  while (!(await page.getByTestId('home-scroll').isVisible())) {
    await page.getByRole('button', { name: 'Geri' }).last().click();
  }
}

/** The sum of the red, green and blue of an element's background: low for dark, high for light. */
async function brightness(locator: Locator): Promise<number> {
  const colour = await locator.evaluate((element) => getComputedStyle(element).backgroundColor);
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return r + g + b;
}

test('the list and the bell agree after marking one read, marking all read and clearing', async ({
  page,
  app,
}) => {
  await openApp(page);
  // The offering and the index change; the old one is cleared and the one read for everyone
  // is listed but not counted.
  await expect(bell(page)).toHaveText('2');
  await page.getByRole('button', { name: 'Bildirimler, 2 okunmamış' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(cards(page)).toHaveCount(3);
  await expect(unreadDots(page)).toHaveCount(2);

  if (app.backend === 'firebase') {
    // Live: a notification added to the store shows at once, on the list and (later) the bell.
    try {
      await setEmulatorDocument(app, 'notifications/canli', {
        title: 'Canlı bildirim',
        tarih: { $timestamp: '2025-07-01T00:00:00Z' },
      });
      await expect(cards(page).first()).toContainText('Canlı bildirim');
      await expect(unreadDots(page)).toHaveCount(3);
    } finally {
      await deleteEmulatorDocument(app, 'notifications/canli');
    }
    await expect(cards(page)).toHaveCount(3);
  }

  // One without a stock code, on this page: read, and no second notifications page on top.
  await card(page, 'Katılım endeksi güncellendi').click();
  await expect(unreadDots(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page.getByTestId('notifications-page')).toHaveCount(0);
  await expect(bell(page)).toHaveText('1');

  await page.reload();
  await expect(bell(page)).toHaveText('1');
  await page.getByRole('button', { name: 'Bildirimler, 1 okunmamış' }).click();
  await expect(unreadDots(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Tümünü Okundu Say' }).click();
  await expect(page.getByText('Tüm bildirimler okundu olarak işaretlendi ✅')).toBeVisible();
  await expect(unreadDots(page)).toHaveCount(0);
  await backToHome(page);
  await expect(bell(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Bildirimler', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
  await page.getByRole('button', { name: 'Bildirimleri Temizle' }).click();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Bildirimleri Temizle' }).click();
  await page.getByRole('button', { name: 'Temizle', exact: true }).click();
  await expect(page.getByText('Henüz Bildirim Yok')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Henüz Bildirim Yok')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a tapped notification about an offering opens its stock on the offering tab', async ({ page }) => {
  await openApp(page, '/notifications');
  await card(page, 'ASELS halka arzı başladı').click();
  await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=ASELS&initialTabIndex=1$/);
  await expect(page.getByRole('tab', { name: 'Halka Arz' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Geri' }).click();
  // Read now: normal weight, no dot.
  await expect(card(page, 'ASELS halka arzı başladı').getByTestId('notification-unread-dot')).toHaveCount(0);
});

test('"Koyu" turns the built screens dark at once, and the choice survives a reload', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  expect(await brightness(settings)).toBeGreaterThan(600);
  await expect(page.getByText('Bildirimler açık')).toBeVisible();

  await page.getByRole('button', { name: 'Tema, Sistem temasını kullan' }).click();
  // Three named radios, the chosen one said to be checked.
  const themes = page.getByRole('radiogroup', { name: 'Tema' }).getByRole('radio');
  await expect(themes).toHaveCount(3);
  await expect(page.getByRole('radio', { name: 'Sistem' })).toBeChecked();
  await page.getByRole('radio', { name: 'Koyu' }).click();
  await expect(page.getByRole('button', { name: 'Tema, Koyu tema' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Koyu' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Sistem' })).not.toBeChecked();
  // The open page turns dark where it stands, and the change's cover leaves.
  await expect.poll(() => brightness(settings)).toBeLessThan(150);
  await expect(page.getByTestId('theme-transition')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect(await brightness(page.getByTestId('settings-page'))).toBeLessThan(150);
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: /^Bildirimler/ }).click();
  expect(await brightness(page.getByTestId('notifications-page'))).toBeLessThan(150);
});

test('"Çıkış Yap" shows the legal notice with nothing to go back to; accepting opens the main screen', async ({
  page,
}) => {
  // Accepted before, once: unlike `openApp`, a later load of the page does not accept it again.
  await page.addInitScript(({ key, value }) => {
    if (sessionStorage.getItem('accepted-once') !== null) return;
    sessionStorage.setItem('accepted-once', '1');
    localStorage.setItem(key, value);
  }, disclaimerAcceptedItem);
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/disclaimer$/);
  await expect(page.getByRole('button', { name: 'Okudum, Anladım' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('nevrasa.pref.disclaimerAccepted'))).toBeNull();
  // The browser's back button does not lead past it either.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Okudum, Anladım' })).toBeVisible();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'Okudum, Anladım' }).click();
  await expect(page).toHaveURL(/\/main$/);
});

test('a build without the VAPID key ships no service worker', async ({ page }) => {
  await openApp(page);
  const served = await page.request.get('/firebase-messaging-sw.js');
  expect(served.status()).toBe(404);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});

test.describe('web push on a configured project', () => {
  test.skip(({ backend }) => backend !== 'firebase', 'web push needs a Firebase project');
  test.describe.configure({ mode: 'serial' });

  let pushApp: { url: string; server: ChildProcess } | null = null;
  // A public key of the shape web push wants (an uncompressed P-256 point), from a fixed test
  // private key so that the build is reused from run to run.
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(Buffer.alloc(32, 7));
  const vapidKey = ecdh.getPublicKey().toString('base64url');

  test.beforeAll(async ({ app }, testInfo) => {
    test.setTimeout(240_000);
    // A folder for each parallel worker: two builds never write into one.
    const name = `firebase-push-notifications-${testInfo.parallelIndex}`;
    pushApp = await serveOwnBuild(await pushSettings(app, vapidKey), name);
  });
  test.afterAll(() => {
    pushApp?.server.kill('SIGTERM');
  });

  test('the worker is served at its path with the push scope, carries the project, and routes a tap', async ({
    page,
    app,
  }) => {
    await fakePushService(page, pushApp!.url);
    const worker = await page.request.get(`${pushApp!.url}/firebase-messaging-sw.js`);
    expect(worker.status()).toBe(200);
    expect(worker.headers()['content-type']).toContain('javascript');
    const source = await worker.text();
    expect(source).toContain(`"projectId":"${app.projectId}"`);
    expect(source).not.toContain(vapidKey);

    await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), disclaimerAcceptedItem);
    await recordSplash(page);
    await page.goto(`${pushApp!.url}/main`);
    await waitForSplashToPass(page);
    const registration = await page.evaluate(async () => {
      for (let i = 0; i < 100; i++) {
        const found = await navigator.serviceWorker.getRegistration('/firebase-cloud-messaging-push-scope');
        if (found?.active) return { scope: found.scope, script: found.active.scriptURL };
        await new Promise((done) => setTimeout(done, 100));
      }
      return null;
    });
    expect(registration).toEqual({
      scope: `${pushApp!.url}/firebase-cloud-messaging-push-scope`,
      script: `${pushApp!.url}/firebase-messaging-sw.js`,
    });

    const tap = (data: Record<string, string>) =>
      page.evaluate(async (payload) => {
        const found = await navigator.serviceWorker.getRegistration('/firebase-cloud-messaging-push-scope');
        found!.active!.postMessage({ type: 'nevrasa-notification-click', data: payload });
      }, data);
    await tap({ type: 'halka_arz', hisseAdi: 'asels', notificationId: 'p1' });
    await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=ASELS&initialTabIndex=1$/);
    await expect(page.getByRole('tab', { name: 'Halka Arz' })).toHaveAttribute('aria-selected', 'true');
    await tap({ type: 'endeks', notificationId: 'p2' });
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(cards(page)).toHaveCount(3);
  });

  test('the switches and the star write the push document the server subscribes the token from', async ({
    page,
    app,
  }, testInfo) => {
    const uid = `e2e_push_${testInfo.parallelIndex}_${Date.now()}`;
    const document = `users/${uid}/push/web`;
    const listed = async () => {
      const fields = (await getEmulatorDocument(app, document)) as {
        token: { stringValue: string };
        topics: { arrayValue: { values?: { stringValue: string }[] } };
      } | null;
      return (
        fields && {
          token: fields.token.stringValue,
          topics: (fields.topics.arrayValue.values ?? []).map((v) => v.stringValue),
        }
      );
    };
    await fakePushService(page, pushApp!.url);
    const installation = preferenceItem('local_portfoy_uid', { type: 'string', value: uid });
    await page.addInitScript(
      ([accepted, user]) => {
        localStorage.setItem(accepted.key, accepted.value);
        if (localStorage.getItem(user.key) === null) localStorage.setItem(user.key, user.value);
      },
      [disclaimerAcceptedItem, installation],
    );
    try {
      await page.goto(`${pushApp!.url}/settings`);
      // The start lists the three topics with the installation's token.
      await expect
        .poll(listed)
        .toEqual({ token: 'test-registration-token', topics: ['all', 'halka_arz', 'endeks'] });

      await page.getByLabel('Bildirim Ayarları, Bildirimler açık').click();
      const offerings = page.getByRole('switch', { name: 'Halka Arz Bildirimleri' });
      await offerings.click();
      await expect.poll(async () => (await listed())?.topics).toEqual(['all', 'endeks']);
      await offerings.click();
      await expect.poll(async () => (await listed())?.topics).toEqual(['all', 'endeks', 'halka_arz']);

      await page.goto(`${pushApp!.url}/stock-detail?hisseAdi=ASELS`);
      await page.getByRole('button', { name: 'Takip listesine ekle' }).click();
      await expect
        .poll(async () => (await listed())?.topics)
        .toEqual(['all', 'endeks', 'halka_arz', 'hisse_ASELS']);
      await page.getByRole('button', { name: 'Takip listesinden çıkar' }).click();
      await expect.poll(async () => (await listed())?.topics).toEqual(['all', 'endeks', 'halka_arz']);
    } finally {
      await deleteEmulatorDocument(app, document);
      await deleteEmulatorDocument(app, `users/${uid}/takip/ASELS`);
    }
  });

  test('the address the worker opens the app with, when no page is open, routes the tap it carries', async ({
    page,
  }) => {
    await fakePushService(page, pushApp!.url);
    await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), disclaimerAcceptedItem);
    const data = JSON.stringify({ hisseAdi: ' asels ', targetTab: 'halka_arz' });
    await page.goto(`${pushApp!.url}/?bildirim=${encodeURIComponent(data)}`);
    await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=ASELS&initialTabIndex=1$/);
  });
});

const repoRoot = path.resolve(__dirname, '..');

/** Builds (or reuses) and serves a web build of this spec's own, in a process of its own. */
function serveOwnBuild(settings: Record<string, string>, name: string) {
  const outDir = path.join(repoRoot, '.e2e-tmp', 'builds', name);
  const server = spawn(
    process.execPath,
    [path.join(__dirname, 'serve-build.mjs'), JSON.stringify(settings), outDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise<{ url: string; server: ChildProcess }>((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk) => {
      output += chunk;
      const served = /serving (\S+)/.exec(output);
      if (served) resolve({ url: served[1], server });
    });
    server.on('exit', (code) => reject(new Error(`The build ${name} failed (exit ${code})`)));
  });
}

/** The settings of the Firebase build under test, with a VAPID key (made for this run). */
async function pushSettings(app: AppBuild, vapidKey: string): Promise<Record<string, string>> {
  // An ES module: imported, not required, from this spec.
  const { firebaseSettings } = await import('./build-settings.mjs');
  return { ...firebaseSettings('notifications', app.emulatorHost!), NEVRASA_FIREBASE_VAPID_KEY: vapidKey };
}

/**
 * Push delivery does not exist on this machine: the browser's push subscription and the two
 * Firebase registration services answer as they would, so that the app gets its token.
 */
async function fakePushService(page: Page, origin: string) {
  await page.context().grantPermissions(['notifications'], { origin });
  await page.addInitScript(() => {
    // The headless shell (the packaged Chromium) keeps Notification.permission at "denied"
    // whatever is granted, while requestPermission() answers with the grant: once asked, the
    // permission reads as the browser answered.
    const nativePermission = Object.getOwnPropertyDescriptor(Notification, 'permission')!.get!;
    const requestPermission = Notification.requestPermission.bind(Notification);
    let answered: NotificationPermission | null = null;
    Notification.requestPermission = async () => (answered = await requestPermission());
    Object.defineProperty(Notification, 'permission', {
      configurable: true,
      get: () => answered ?? nativePermission.call(Notification),
    });
    const subscription = {
      endpoint: 'https://fcm.googleapis.com/fcm/send/test-endpoint',
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      getKey: (name: string) => new Uint8Array(name === 'p256dh' ? 65 : 16).fill(1).buffer,
      toJSON: () => ({ endpoint: 'https://fcm.googleapis.com/fcm/send/test-endpoint', keys: {} }),
      unsubscribe: async () => true,
    };
    let subscribed = false;
    PushManager.prototype.getSubscription = async () => (subscribed ? subscription : null) as never;
    PushManager.prototype.subscribe = async () => {
      subscribed = true;
      return subscription as never;
    };
  });
  await page.context().route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      json: {
        name: 'installation',
        fid: 'cTestInstallation0000000',
        refreshToken: 'refresh',
        authToken: { token: 'auth', expiresIn: '604800s' },
      },
    }),
  );
  await page
    .context()
    .route('https://fcmregistrations.googleapis.com/**', (route) =>
      route.fulfill({ json: { token: 'test-registration-token' } }),
    );
}
