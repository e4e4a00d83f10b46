// Interaction on a phone-sized window: taps that carry over to the next page, the date picker's
// typed days and back action, list scroll across a detail visit, whole shortcut cards, the
// detail's tabs at 320 px and in the address, double taps that select no words, Turkish letters in
// the search, wide windows.
import type { Page } from '@playwright/test';

import { pickInCalendar } from './calendar';
import { expect, openApp, pageToday, recordSplash, test, waitForSplashToPass } from './harness';
import { centreOf, doubleTap, untilStill } from './taps';

// Applies to the whole file. The 320 px and desktop groups below replace only the viewport, so
// they still run on the same dataset.
test.use({ dataset: 'interaction', viewport: { width: 390, height: 844 } });

/** The codes of the rows from the top down. */
const rowCodes = (page: Page) =>
  page.getByTestId('stock-row').evaluateAll((rows) =>
    rows
      .filter((row) => row.getBoundingClientRect().bottom > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row) => row.getAttribute('aria-label')?.split(',')[0]),
  );

// Each test here checks the address twice. The first check passes the moment the address matches,
// so a second tap that acts late would slip by; the repeat after `untilStill` catches it.
test.describe('a second quick tap does not act on the page the first one opened', () => {
  for (const gapMs of [60, 220]) {
    test(`"Okudum, Anladım" twice, ${gapMs} ms apart`, async ({ page }) => {
      await recordSplash(page);
      await page.goto('/');
      const accept = page.getByRole('button', { name: 'Okudum, Anladım' });
      await expect(accept).toBeVisible();
      // Measured before the taps, because both presses go to fixed window coordinates and the
      // button is gone once the first one has acted.
      const [x, y] = await centreOf(accept);
      await doubleTap(page, x, y, gapMs);
      await expect(page).toHaveURL(/\/main$/);
      // A home card now sits where the finger was; it was not opened.
      await expect(page.getByTestId('home-stock-card').first()).toBeVisible();
      // Guards against an empty pass: if nothing tappable lay at that point, the second tap would
      // prove nothing. `elementFromPoint` takes window coordinates, as the taps do, and `closest`
      // climbs from the innermost element to the one carrying the test id.
      const underFinger = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid^="home-"]') != null,
        [x, y],
      );
      expect(underFinger, 'a home card lies under the tapped point').toBe(true);
      await untilStill(page);
      await expect(page).toHaveURL(/\/main$/);
    });
  }

  test('the "Hisseler" tab twice opens the list and no row of it', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-stock-card').first()).toBeVisible();
    // Without `exact` the name matches as a substring, and the home page's "Arındırmasız Hisseler"
    // card would match too.
    const [x, y] = await centreOf(page.getByRole('button', { name: 'Hisseler', exact: true }));
    await doubleTap(page, x, y, 150);
    await expect(page).toHaveURL(/\/stocks$/);
    await expect(page.getByTestId('stock-row').first()).toBeVisible();
    await untilStill(page);
    await expect(page).toHaveURL(/\/stocks$/);
  });

  // The detail is visited first only to learn the height of its button. The list is then scrolled
  // until the row sits at that height, so that one point hits the row before the page change and
  // the button after it.
  test('a row twice opens its detail, and the button of the detail under the finger stays untouched', async ({
    page,
  }) => {
    // Where the detail of AAIXX has its KAP button.
    await openApp(page, '/stock-detail?hisseAdi=AAIXX');
    const kap = page.getByRole('button', { name: 'Şirket KAP Bağlantısı' });
    const [, kapY] = await centreOf(kap);

    let opened = 0;
    // The context reports each new tab or window from here on. The page already open is not
    // counted, so the total stays 0 unless a tap opens another.
    page.context().on('page', () => (opened += 1));
    await page.goto('/stocks');
    const row = page.getByTestId('stock-row').filter({ hasText: 'AAIXX' });
    // The wheel scrolls whatever lies under the pointer, so the pointer must be over the list
    // first. Hovering may itself scroll the row into view, which is why its height is read only
    // afterwards.
    await row.hover();
    // The list moved so that the row lies where the button will be.
    const [x, rowY] = await centreOf(row);
    // A positive delta moves the content up: a row at 600 with the button at 400 gives 200 and
    // brings the row to 400. The wheel call does not wait for the scrolling to finish, hence the
    // poll that follows.
    await page.mouse.wheel(0, rowY - kapY);
    await expect.poll(async () => Math.round((await centreOf(row))[1] - kapY)).toBe(0);

    await doubleTap(page, x, kapY, 150);
    await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=AAIXX/);
    await expect(kap).toBeVisible();
    await untilStill(page);
    // Read only after the page has come to rest, since this plain check does not wait and a late
    // tab would be missed.
    expect(opened, 'no page was opened by the second tap').toBe(0);
    await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=AAIXX/);
  });
  for (const gapMs of [60, 220]) {
    test(`"Geri" twice, ${gapMs} ms apart, goes back one page`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Hisseler', exact: true }).click();
      await page.getByTestId('stocks-search').fill('ASELS');
      // The list has come up from the bottom.
      await untilStill(page);
      const back = page.getByRole('button', { name: 'Geri' });
      // Rounded to whole pixels so that it can be compared for equality with the rounded centres
      // read inside the page below.
      const listBack = (await centreOf(back)).map(Math.round);
      await page.getByTestId('stock-row').filter({ hasText: 'ASELS' }).click();
      await expect(page).toHaveURL(/\/stock-detail/);
      // Once the detail has slid in, its "Geri" (the only one left) lies where the list's own is.
      const backCentres = () =>
        back.evaluateAll((buttons) =>
          buttons.map((button) => {
            const box = button.getBoundingClientRect();
            return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
          }),
        );
      // Equality with a list of one demands both that a single "Geri" is left and that it has
      // reached the list's spot. While the two pages overlap there may be two entries, or one
      // still off its place, and the poll goes on.
      await expect.poll(backCentres).toEqual([listBack]);
      const [x, y] = listBack;
      await doubleTap(page, x, y, gapMs);
      // Had both taps gone back, the address would be that of the home page, from which the list
      // was opened.
      await expect(page).toHaveURL(/\/stocks$/);
      await untilStill(page);
      await expect(page).toHaveURL(/\/stocks$/);
      await expect(page.getByTestId('stocks-search')).toHaveValue('ASELS');
    });
  }
});

test.describe('the date picker', () => {
  async function openPicker(page: Page) {
    await openApp(page, '/stock-detail?hisseAdi=ASELS&initialTabIndex=3');
    // A value typed before the picker opens, so that the back test can tell whether the page
    // underneath kept its state.
    await page.getByTestId('purification-lots').fill('1000');
    await page.getByRole('button', { name: 'Alış Tarihi' }).click();
    await expect(page.getByText('Tarih Seç', { exact: true }).first()).toBeVisible();
  }

  test('"Tamam" is refused while the typed day is out of range or does not exist; no other day is put in', async ({
    page,
  }) => {
    await openPicker(page);
    await page.getByRole('button', { name: 'Tarihi yazın' }).click();
    const field = page.getByLabel('Tarih (GG.AA.YYYY)');
    const confirm = page.getByRole('button', { name: 'Tamam' });
    // A real day outside the allowed range, which gets the range message. The next one,
    // 31.02.2025, has the right shape but does not exist; plain JavaScript date arithmetic would
    // roll it over to 3 March, and the test wants it refused instead.
    await field.fill('01.01.2019');
    await expect(page.getByText(/arasında olmalı/)).toBeVisible();
    await expect(confirm).toBeDisabled();
    await field.fill('31.02.2025');
    await expect(page.getByText('Geçerli bir tarih yazın (GG.AA.YYYY).')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await field.fill('05.03.2025');
    await confirm.click();
    await expect(confirm).toBeHidden();
    // The typed 05.03.2025 is shown day first and without leading zeros, so this also confirms
    // that day and month were not swapped.
    await expect(page.getByRole('button', { name: /5\/3\/2025/ })).toBeVisible();
  });

  test('back closes the picker and stays on the page with what was typed', async ({ page }) => {
    await openPicker(page);
    const address = page.url();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Tamam' })).toBeHidden();
    // This comparison reads the address once without waiting, so it has to follow the check that
    // the picker has closed.
    expect(page.url()).toBe(address);
    await expect(page.getByTestId('purification-lots')).toHaveValue('1000');
    // A second back leaves the page as usual.
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
  });
});

test.describe('"Tüm Hisseler" keeps its scroll position across a visit to a stock', () => {
  for (const way of ['the app bar', 'the browser'] as const) {
    test(`coming back by ${way}`, async ({ page }) => {
      await openApp(page, '/stocks');
      await expect(page.getByTestId('stock-row').first()).toBeVisible();
      await page.getByTestId('stock-row').first().hover();
      await page.mouse.wheel(0, 1500);
      // AAAXX heads the unscrolled list. Waiting until another row is on top ensures the scroll
      // has taken effect before the positions are recorded.
      await expect.poll(async () => (await rowCodes(page))[0]).not.toBe('AAAXX');
      const shown = await rowCodes(page);
      // The third row is used because the first in `shown` may be partly cut off at the top.
      // Clicking a row that is not fully in view makes Playwright scroll to it, which would change
      // the very position under test.
      await page.getByTestId('stock-row').filter({ hasText: shown[2]! }).click();
      await expect(page).toHaveURL(/\/stock-detail/);
      if (way === 'the browser') await page.goBack();
      else await page.getByRole('button', { name: 'Geri' }).click();
      await expect(page).toHaveURL(/\/stocks$/);
      // Compares the top row only, so a shift that leaves the same row on top is accepted.
      await expect.poll(async () => (await rowCodes(page))[0]).toBe(shown[0]);
    });
  }
});

test('the whole shortcut card is its button, down to its bottom edge', async ({ page }) => {
  await openApp(page);
  const card = page.getByRole('button', { name: 'Arındırmasız Hisseler' });
  const box = (await card.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(96);
  // A raw click 6 px above the bottom edge: for a card at y 100 that is 96 high, it lands at 190.
  // A locator click would aim at the centre and miss a dead strip at the bottom.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
  await expect(page).toHaveURL(/\/arindirmasiz$/);
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('all four detail tabs are on screen', async ({ page }) => {
    await openApp(page, '/stock-detail?hisseAdi=ASELS');
    const tabs = page.getByRole('tab');
    // Also makes the loop below meaningful: `tabs.all()` does not wait, and with no tabs yet the
    // loop would pass without checking anything.
    await expect(tabs).toHaveCount(4);
    // Measured once the icon font has arrived and the bar has laid out with it.
    await page.evaluate(() => document.fonts.ready);
    // Bounding boxes are single readings, so the whole block is retried until the layout settles.
    // The extra half pixel on the right edge allows for fractional widths.
    await expect(async () => {
      for (const tab of await tabs.all()) {
        const box = (await tab.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(320.5);
      }
    }).toPass({ timeout: 5000 });
  });
});

test('a double tap on a tab or a card acts and selects none of its words', async ({ page }) => {
  await openApp(page, '/stock-detail?hisseAdi=ASELS');
  const tab = page.getByRole('tab', { name: 'Finans Raporu' });
  await tab.dblclick();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  await page.goto('/main');
  await waitForSplashToPass(page);
  await page.getByRole('button', { name: 'Arındırmasız Hisseler' }).dblclick();
  await expect(page).toHaveURL(/\/arindirmasiz$/);
  // The second tap may land on the page the first one opened: none of the card's words are selected.
  expect(await page.evaluate(() => getSelection()?.toString())).not.toMatch(/\p{L}/u);
  // Nor any of the page's that a row opens: the second press, guarded, starts no selection there.
  await page.goto('/stocks');
  // Installed after the load, since a new document would discard it. The listener sits on the
  // window in the bubbling phase, so handlers on the elements below have already run and
  // `defaultPrevented` shows what they decided.
  await page.evaluate(() => {
    const presses: boolean[] = [];
    (window as unknown as { presses: boolean[] }).presses = presses;
    window.addEventListener('mousedown', (event) => presses.push(event.defaultPrevented));
  });
  await page.getByTestId('stock-row').filter({ hasText: 'AAIXX' }).dblclick();
  await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=AAIXX/);
  // The first press goes through and opens the row; the second must be cancelled, because the
  // default action of a mouse press is what starts a text selection.
  expect(await page.evaluate(() => (window as unknown as { presses: boolean[] }).presses)).toEqual([
    false,
    true,
  ]);
  expect(await page.evaluate(() => getSelection()?.toString())).not.toMatch(/\p{L}/u);
});

test('the tab shown is kept in the address, so a reload opens it again', async ({ page }) => {
  await openApp(page, '/stock-detail?hisseAdi=ASELS');
  await page.getByRole('tab', { name: 'Finans Raporu' }).click();
  // Waits for the address to carry the tab before reloading; otherwise the reload could start from
  // the old address.
  await expect(page).toHaveURL(/initialTabIndex=2/);
  await page.reload();
  await waitForSplashToPass(page);
  await expect(page.getByRole('tab', { name: 'Finans Raporu' })).toHaveAttribute('aria-selected', 'true');
});

test('the search treats İ, I, ı and i as one letter', async ({ page }) => {
  await openApp(page, '/stocks');
  const search = page.getByTestId('stocks-search');
  for (const typed of ['ÇİVİZADE', 'çivizade', 'ÇIVIZADE']) {
    await search.fill(typed);
    await expect.poll(() => rowCodes(page)).toEqual(['CVZDE']);
  }
});

test('the page title names the screen', async ({ page }) => {
  await openApp(page, '/stocks');
  await expect(page).toHaveTitle('Tüm Hisseler – Nevrasa');
  await page.getByTestId('stocks-search').fill('ASELS');
  await page.getByTestId('stock-row').filter({ hasText: 'ASELS' }).click();
  await expect(page).toHaveTitle('ASELS Detayları – Nevrasa');
});

test.describe('on a desktop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the page is capped in width and centred', async ({ page }) => {
    await openApp(page, '/stocks');
    const box = (await page.getByTestId('stock-row').first().boundingBox())!;
    expect(box.width).toBeLessThan(900);
    const left = box.x;
    // The free space on the right. A row 800 wide at x 240 leaves 1280 - 1040 = 240, equal to the
    // left, so the difference is 0; under 4 px passes.
    const right = 1280 - (box.x + box.width);
    expect(Math.abs(left - right)).toBeLessThan(4);
  });

  test('the calendar is drawn and picks a day, on the purification tab and the portfolio', async ({
    page,
  }) => {
    await openApp(page, '/stock-detail?hisseAdi=ASELS&initialTabIndex=3');
    await page.getByRole('button', { name: 'Alış Tarihi' }).click();
    // The calendar opens on today, drawn inside the window (not clipped to nothing).
    const today = await pageToday(page);
    // The cell ids count months from 0, whereas `pageToday` counts from 1: 5 March 2025 becomes
    // `2025-2-5`.
    const todayCell = `react-native-paper-dates-day-${today.year}-${today.month - 1}-${today.day}`;
    await expect(page.getByTestId(todayCell)).toBeInViewport({ ratio: 1 });
    await pickInCalendar(page, 2025, 3, 15);
    await expect(page.getByRole('button', { name: '15/3/2025' })).toBeVisible();

    await page.goto('/portfolio');
    await page.getByTestId('portfolio-buy-day').click();
    await pickInCalendar(page, 2025, 3, 15);
    await expect(page.getByTestId('portfolio-buy-day')).toContainText('15/3/2025');
  });
});

test('the production build prints no development warning about the native animation driver', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before the app is opened, so messages printed during start-up are collected as well.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await openApp(page);
  await expect(page.getByTestId('home-stock-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Hisseler', exact: true }).click();
  await page.getByTestId('stocks-search').fill('ASELS');
  await page.getByTestId('stock-row').filter({ hasText: 'ASELS' }).click();
  await expect(page).toHaveURL(/\/stock-detail/);
  await page.getByRole('tab', { name: 'Arındırma' }).click();
  await page.getByRole('button', { name: 'Alış Tarihi' }).click();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  // Only messages that mention `useNativeDriver` fail the test; other warnings and errors gathered
  // on the way are ignored.
  expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
});
