// The status lines of the fund and search rows are 12 px text: they must read at 4.5:1 on their
// cards in both themes.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contrastRatio } from '../app-shell/contrast';
import { themes } from '../app-shell/theme';
import type { SearchResult } from '../core';
import { FundRow } from './funds/FundRow';
import { SearchResultRow } from './search/SearchResultRow';

/**
 * Only the suitability changes between cases; the parameter bears the field's name so that it can
 * be passed in shorthand.
 */
const fund = (uygunlukDurumu: boolean) => ({ fonKodu: 'KPC', fonAdi: 'Katılım Fonu', uygunlukDurumu });
/**
 * Gives back a component rather than an element, so each case can be rendered as a child of the
 * themed provider.
 */
function fundRow(suitable: boolean) {
  return function Row() {
    return <FundRow entry={fund(suitable)} onOpen={() => {}} />;
  };
}
function searched(result: SearchResult) {
  return function Row() {
    return <SearchResultRow result={result} onOpen={() => {}} />;
  };
}

/**
 * Each case holds the test's name, the row, the exact status line to find and the theme colour its
 * card is drawn on.
 */
const cases = [
  ['a suitable fund', fundRow(true), 'Güncel Durum: Uygun', 'level1'],
  ['a fund not suitable', fundRow(false), 'Güncel Durum: Uygun Değil', 'level1'],
  [
    'a suitable stock found',
    searched({
      kind: 'Hisse',
      code: 'ASELS',
      entry: { AramaTipi: 'Hisse', hisseAdi: 'ASELS', uygunlukDurumu: true },
    }),
    'Hisse Senedi: Uygun',
    'surface',
  ],
  [
    'a fund found, not suitable',
    searched({ kind: 'Fon', code: 'KPC', entry: { AramaTipi: 'Fon', ...fund(false) } }),
    'Yatırım Fonu: Uygun Değil',
    'surface',
  ],
] as const;

// Two themes times four cases make eight tests.
describe.each(['light', 'dark'] as const)('%s theme', (name) => {
  const theme = themes[name];
  test.each(cases)('%s', async (_why, row, line, card) => {
    const Row = row;
    render(
      <PaperProvider theme={theme}>
        <Row />
      </PaperProvider>,
    );
    // Taken from the theme, not from the rendered card: if a row moves to another surface, its
    // case must change with it, or the ratio is measured against the wrong colour.
    const background = card === 'level1' ? theme.colors.elevation.level1 : theme.colors.surface;
    const colour = StyleSheet.flatten((await screen.findByText(line)).props.style).color as string;
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });
});
