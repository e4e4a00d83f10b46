/*
 * Renders the `/main` route and presses its bar items as a user would, checking what opens, what
 * is read from the store and what is reported. The tests run on a fixed two-document dataset;
 * where read counts matter, a counting platform serves the same documents. A separate test follows
 * the message bar's distance from the bottom edge as pages change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, type ViewStyle } from 'react-native';

import { showMessageBar } from '../../app-shell/message-host';
import { navigatorKey } from '../../app-shell/navigation';
import { AdDisplayGuard } from '../../services/ad-display-guard';
import { AdService } from '../../services/ad-service';
import { renderRoute } from '../../test-utils/render';
import { countingPlatform } from '../../test-utils/store-fixtures';

const dataset = {
  documents: {
    'meta/anasayfa': { sonGuncellenenHisseler: [{ hisseAdi: 'ASELS' }] },
    'meta/arama_hisseler': { liste: [{ hisseAdi: 'ASELS' }, { hisseAdi: 'THYAO' }] },
  },
};

/**
 * Counts exact log entries, so `getDoc meta/anasayfa` matches but a read of a longer path with the
 * same start does not.
 */
const readsOf = (reads: string[], path: string) => reads.filter((read) => read === `getDoc ${path}`).length;

afterEach(() => jest.restoreAllMocks());

describe('MainNavigationScreen', () => {
  test('loads the interstitial when first shown; the bar has the five sections', async () => {
    const load = jest.spyOn(AdService, 'loadInterstitial');
    renderRoute('/main', undefined, { dataset });
    await screen.findAllByTestId('home-stock-card');
    expect(load).toHaveBeenCalledTimes(1);
    for (const label of ['Hisseler', 'Fonlar', 'Ara', 'Halka Arz', 'Portföy']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  test('each tap opens a fresh section page over the home screen, which keeps its state', async () => {
    const interaction = jest.spyOn(AdDisplayGuard.instance, 'registerInteraction');
    const { platform, reads } = countingPlatform(dataset.documents);
    renderRoute('/main', undefined, { platform });
    await screen.findAllByTestId('home-stock-card');

    fireEvent.press(screen.getByTestId('main-bar-stocks'));
    expect(interaction).toHaveBeenCalledTimes(1);
    fireEvent.changeText(await screen.findByTestId('stocks-search'), 'thy');
    await act(async () => navigatorKey.goBack());

    fireEvent.press(screen.getByTestId('main-bar-stocks'));
    expect(await screen.findByText('Tüm Hisseler')).toBeTruthy();
    // An empty search box proves a new page: a reused one would still hold 'thy' from the first
    // visit.
    expect(screen.getByTestId('stocks-search').props.value).toBe('');
    await act(async () => navigatorKey.goBack());

    expect(screen.getAllByTestId('home-stock-card')).toHaveLength(1);
    // Two visits to the stocks page read its list twice, once per fresh page, while the home
    // document is read once because the home screen stayed mounted underneath.
    expect(readsOf(reads, 'meta/anasayfa')).toBe(1);
    expect(readsOf(reads, 'meta/arama_hisseler')).toBe(2);
  });

  test.each([['funds'], ['search'], ['halka-arz'], ['portfolio']])(
    'the "/%s" item is counted under its route name, page or not',
    async (route) => {
      const { platform } = renderRoute('/main', undefined, { dataset });
      await screen.findAllByTestId('home-stock-card');
      fireEvent.press(screen.getByTestId(`main-bar-${route}`));
      await act(async () => {});
      expect(platform.analytics.events.map((event) => event.params?.screen_name)).toContain(`/${route}`);
    },
  );
});

/** The bottom offsets of the views around the message bar (its wrapper places it). */
function barBottoms(): unknown[] {
  const bottoms: unknown[] = [];
  // Climbs from the bar to the root. Views without a `bottom` add undefined, so callers test the
  // array with toContain rather than by position.
  for (let node = screen.getByTestId('message-bar').parent; node; node = node.parent)
    bottoms.push(StyleSheet.flatten(node.props.style as ViewStyle)?.bottom);
  return bottoms;
}

test('message bars stand above the tab bar while the main screen is shown, at the bottom edge over other pages', async () => {
  renderRoute('/main', undefined, { dataset });
  await screen.findAllByTestId('home-stock-card');
  // No real layout runs under the test renderer, so the height is delivered by hand; 64 is then
  // the offset expected below.
  fireEvent(screen.getByTestId('main-bar'), 'layout', { nativeEvent: { layout: { height: 64 } } });
  act(() => {
    showMessageBar({ message: 'Bilgi', tone: 'info', durationMs: 60_000 });
  });
  expect(screen.getByText('Bilgi')).toBeTruthy();
  expect(barBottoms()).toContain(64);
  await act(async () => navigatorKey.navigate('/stocks'));
  // The main screen is still mounted under '/stocks', so the clearance must follow focus, not
  // mounting.
  expect(barBottoms()).not.toContain(64);
  expect(barBottoms()).toContain(0);
  // The rows' status lookups answer before the test ends.
  await screen.findAllByTestId('stock-row');
  await act(async () => {});
});
