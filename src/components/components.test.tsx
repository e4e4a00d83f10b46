/*
 * Checks the shared components and icon tables by what a person or a screen reader would get from
 * them: colours, labels, expanded state and the text shown. Component cases render through
 * `renderThemed`, which puts the app's own light or dark theme around them. Layout does not happen
 * by itself here, so the fitted label's cases send the measurements as events. The icon name and
 * glyph checks at the end render nothing and compare plain values.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { themes } from '../app-shell/theme';
import { ParticipationStatus } from '../core';
import { FilteredListHeader } from './FilteredListHeader';
import { useFittedLabel } from './fitted-label';
import { MATERIAL_GLYPHS } from './material-icons';
import { materialNameFor } from './paper-icon-set';
import { StatusIcon } from './StatusIcon';
import { SuitabilityChangeBadge } from './SuitabilityChangeBadge';
import { FADE_WAIT } from '../test-utils/waits';

function renderThemed(ui: ReactElement, dark = false) {
  return render(<PaperProvider theme={dark ? themes.dark : themes.light}>{ui}</PaperProvider>);
}

describe('StatusIcon', () => {
  // `belirsiz` stands in both themes because its colour depends on the theme: #F57C00 on light,
  // #FFD54F on dark.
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
  // A badge needs an earlier status: the changed flag alone gives none. With one, it shows when
  // the status differs or when the flag is set, even for "Uygun → Uygun". The text '1' counts as
  // suitable. A null label means that no badge is expected.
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
  // A function of the count, so that a later render can change the badge while the header stays
  // the same mounted component.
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
    // The panel may outlast the press that closes it, so its absence is waited for rather than
    // checked at once.
    await waitFor(() => expect(screen.queryByText('Seç')).toBeNull(), FADE_WAIT);
    expect(screen.getByTestId('list-filter-button')).toBeCollapsed();

    // `rerender` replaces the whole root, so the provider has to be given again; without it the
    // header would lose its theme.
    screen.rerender(<PaperProvider theme={themes.light}>{header(2)}</PaperProvider>);
    expect(screen.getByLabelText('2 filtre seçili')).toHaveTextContent('2');
  });
});

describe('useFittedLabel', () => {
  const FORMS = ['Hisse veya Fon Ekle (Arama...)', 'Hisse veya Fon Ekle', 'Hisse veya Fon'];
  const NEEDED = [230, 150, 110];
  function Field() {
    // 72 is the inset of a field with a sign on one side and padding on the other (56 + 16).
    const label = useFittedLabel(FORMS, 72);
    return (
      <View testID="field" onLayout={label.onLayout}>
        {label.probe}
        <Text testID="label">{label.text}</Text>
      </View>
    );
  }
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  // The room is the field's width less 72: 320 leaves 248 for the 230 form, 230 leaves 158 for the
  // 150 one, 190 leaves 118 for the 110 one, and 100 leaves 28, too little for any.
  test.each([
    ['room for the whole label', 320, FORMS[0]],
    ['room for the first shorter form only', 230, FORMS[1]],
    ['room for the shortest form only', 190, FORMS[2]],
    ['no room even for the shortest, which is shown', 100, FORMS[2]],
  ])('%s', (_why, fieldWidth, shown) => {
    renderThemed(<Field />);
    // Until the field and the forms are measured, the whole label shows.
    expect(screen.getByTestId('label')).toHaveTextContent(FORMS[0]);
    // The probe draws each form first, ahead of the label itself.
    FORMS.forEach((form, i) => {
      // The probe is hidden from accessibility, so the query has to ask for hidden elements too.
      const [probe] = screen.getAllByText(form, { includeHiddenElements: true });
      fireEvent(probe, 'layout', layout(NEEDED[i]));
    });
    fireEvent(screen.getByTestId('field'), 'layout', layout(fieldWidth));
    expect(screen.getByTestId('label')).toHaveTextContent(shown);
  });
});

describe('materialNameFor', () => {
  // Names paper's own components draw in this app (the checkbox, the date picker, menus, the app bar).
  test.each([
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['minus-box', 'indeterminate-check-box'],
    ['calendar', 'calendar-today'],
    ['arrow-left', 'arrow-back'],
    ['close', 'close'],
    ['no-such-icon', 'help-outline'],
  ])('%s draws %s', (name, material) => {
    expect(materialNameFor(name)).toBe(material);
  });
});

test('the icon set draws each of its glyphs with the code point Material Icons gives that name', () => {
  const full: Record<string, number> = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );
  // A name absent from the full map gives undefined, which differs from its point, so it is
  // reported as well.
  const wrong = Object.entries(MATERIAL_GLYPHS).filter(([name, point]) => full[name] !== point);
  expect(wrong).toEqual([]);
});
