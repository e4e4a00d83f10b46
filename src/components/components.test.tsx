/*
 * Renders three components under the Paper theme provider and checks what a user sees or hears:
 * icon colours, the spoken change label, and the filter panel's open state and count. The first
 * two suites are tables of cases, while the last walks a single header through opening, choosing
 * and a new filter count. Each suite renders through one shared helper, so the theme comes from
 * the provider.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { themes } from '../app/theme';
import { ParticipationStatus } from '../core';
import { FilteredListHeader } from './FilteredListHeader';
import { StatusIcon } from './StatusIcon';
import { SuitabilityChangeBadge } from './SuitabilityChangeBadge';
import { FADE_WAIT } from '../test-utils/waits';

function renderThemed(ui: ReactElement, dark = false) {
  return render(<PaperProvider theme={dark ? themes.dark : themes.light}>{ui}</PaperProvider>);
}

describe('StatusIcon', () => {
  // The uncertain status is the one listed under both themes, because its colour differs: #F57C00
  // in light, #FFD54F in dark.
  test.each([
    [ParticipationStatus.uygun, false, '#4CAF50'],
    [ParticipationStatus.uygunDegil, true, '#F44336'],
    [ParticipationStatus.belirsiz, false, '#F57C00'],
    [ParticipationStatus.belirsiz, true, '#FFD54F'],
  ])('%s in the dark theme %s is %s', async (status, dark, colour) => {
    renderThemed(<StatusIcon status={status} size={18} />, dark);
    expect(await screen.findByTestId(`status-icon-${status}`)).toHaveStyle({ color: colour, fontSize: 18 });
  });
});

describe('SuitabilityChangeBadge', () => {
  // With the change flag set, even equal sides give a pill (true and true reads "Uygun → Uygun");
  // without it, equal sides give none. The text '1' counts as suitable, so against false it shows
  // a change.
  test.each([
    ['an earlier text 1 and not suitable now', { oncekiUygunlukDurumu: '1' }, false, 'Uygun → Uygun Değil'],
    [
      'a recorded change to the same status',
      { oncekiUygunlukDurumu: true, uygunlukDurumuDegisti: true },
      true,
      'Uygun → Uygun',
    ],
    ['no earlier status though marked as changed', { uygunlukDurumuDegisti: true }, true, null],
    ['an earlier status equal to the current one', { oncekiUygunlukDurumu: false }, false, null],
  ])('%s', (_why, stock, suitableNow, label) => {
    renderThemed(<SuitabilityChangeBadge stock={stock} suitableNow={suitableNow} iconSize={14} />);
    if (label === null) expect(screen.queryByTestId('suitability-change-badge')).toBeNull();
    else
      expect(screen.getByTestId('suitability-change-badge')).toHaveProp(
        'accessibilityLabel',
        `Durum değişti: ${label}`,
      );
  });
});

describe('FilteredListHeader', () => {
  // The panel's button gets the header's own close callback, so pressing "Seç" stands for making a
  // choice.
  const header = (filterCount: number) => (
    <FilteredListHeader
      placeholder="Ara..."
      onSearch={() => {}}
      searchTestID="search"
      filterCount={filterCount}
      panel={(close) => <Button onPress={close}>Seç</Button>}
      testID="list"
    />
  );

  test('the filter button opens the panel and says so; a choice closes it; the badge counts the filters', async () => {
    renderThemed(header(0));
    expect(screen.queryByTestId('list-filter-badge')).toBeNull();
    expect(screen.queryByText('Seç')).toBeNull();
    fireEvent.press(screen.getByLabelText('Filtreleri göster'));
    expect(screen.getByTestId('list-filter-button')).toBeExpanded();
    expect(screen.getByLabelText('Filtreleri gizle')).toBeTruthy();
    fireEvent.press(screen.getByText('Seç'));
    // The panel may stay mounted while it fades out, so its absence is awaited rather than checked
    // at once.
    await waitFor(() => expect(screen.queryByText('Seç')).toBeNull(), FADE_WAIT);
    expect(screen.getByTestId('list-filter-button')).toBeCollapsed();

    // A rerender replaces the whole tree, so the provider has to be wrapped around the header
    // again.
    screen.rerender(<PaperProvider theme={themes.light}>{header(2)}</PaperProvider>);
    expect(screen.getByLabelText('2 filtre seçili')).toHaveTextContent('2');
  });
});
