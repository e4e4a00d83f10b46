/*
 * Drives the date picker through the host the app mounts, as a person would. Each test opens a
 * request with `ask`, presses or types in the dialog, and only then awaits the promise, which
 * settles once the dialog is confirmed, cancelled or replaced, or its host goes away. The last two
 * tests stand outside the describe because they set up their own hosts, or none.
 */
import MaterialIcons from './material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../test-utils/render';
import { AdaptiveDatePickerHost } from './AdaptiveDatePickerHost';
import { showAdaptiveDatePicker } from './showAdaptiveDatePicker';

// What the icon set draws for a name it does not have.
const MISSING_GLYPH = String.fromCodePoint(Number(MaterialIcons.glyphMap['help-outline']));
/**
 * Months count from 1 here, and the result is local midnight, so `toEqual` compares whole days.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const FIRST = day(2020, 1, 1);
const LAST = day(2030, 1, 1);

/**
 * `act` runs its callback at once, so `pending` is set before the return. The promise is handed
 * back unawaited: it cannot settle until the test presses something.
 */
function ask(initial: Date): Promise<Date | null> {
  let pending!: Promise<Date | null>;
  act(() => {
    pending = showAdaptiveDatePicker(new Date(), FIRST, initial, LAST);
  });
  return pending;
}

describe('showAdaptiveDatePicker', () => {
  beforeEach(() => {
    // the app's providers mount the host
    renderWithApp(<></>);
  });

  // 1 June 2031 lies after LAST, so the calendar opens at 1 January 2030 and "Tamam" gives that
  // day.
  test('Turkish texts; confirming gives the initial day, kept within the first and last days', async () => {
    const picked = ask(day(2031, 6, 1));
    expect(await screen.findByText('Tarih Seç')).toBeTruthy();
    // "Vazgeç" is written on its button, not only its name.
    expect(screen.getByRole('button', { name: 'Vazgeç' })).toHaveTextContent('Vazgeç');
    fireEvent.press(screen.getByText('Tamam'));
    await expect(picked).resolves.toEqual(LAST);
    expect(screen.queryByText('Tarih Seç')).toBeNull();
  });

  test('cancelling gives null', async () => {
    const picked = ask(day(2019, 6, 1));
    fireEvent.press(await screen.findByRole('button', { name: 'Vazgeç' }));
    await expect(picked).resolves.toBeNull();
  });

  test.each([
    ['outside the range', '31.12.2019', /01\.01\.2020 ile 01\.01\.2030 arasında/],
    ['that does not exist', '31.02.2025', /Geçerli bir tarih/],
  ])(
    'a typed day %s is refused until a real one is typed, and none is put in its place',
    async (_why, text, hint) => {
      const picked = ask(day(2025, 5, 5));
      fireEvent.press(await screen.findByLabelText('Tarihi yazın'));
      const field = screen.getByTestId('text-input-outlined');
      fireEvent.changeText(field, text);
      expect(await screen.findByText(hint)).toBeTruthy();
      const confirm = screen.getByTestId('date-picker-confirm');
      expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
      // Pressing the disabled button must not settle the request. Had it resolved with 5 May, the
      // last expectation would fail, since a promise settles once.
      fireEvent.press(confirm);
      // Digits alone are typed; the field puts the dots in.
      fireEvent.changeText(field, '07052025');
      expect(field.props.value).toBe('07.05.2025');
      fireEvent.press(screen.getByText('Tamam'));
      await expect(picked).resolves.toEqual(day(2025, 5, 7));
    },
  );

  test('a day typed and taken back to the calendar is the one confirmed', async () => {
    const picked = ask(day(2025, 5, 5));
    fireEvent.press(await screen.findByLabelText('Tarihi yazın'));
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), '09.06.2026');
    // The icon back to the calendar is a glyph of the icon font, not its stand-in question mark.
    expect(screen.queryAllByText(MISSING_GLYPH, { includeHiddenElements: true })).toEqual([]);
    fireEvent.press(screen.getByLabelText('Takvimden tarih seçin'));
    // The typed day has reached the calendar before anything is confirmed.
    expect(screen.getByText('9 Haziran 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    await expect(picked).resolves.toEqual(day(2026, 6, 9));
  });

  test('a new request cancels one still open', async () => {
    const first = ask(day(2025, 5, 5));
    const second = ask(day(2025, 6, 6));
    // Nothing was pressed: the second request alone settles the first with null.
    await expect(first).resolves.toBeNull();
    fireEvent.press(await screen.findByText('Tamam'));
    await expect(second).resolves.toEqual(day(2025, 6, 6));
  });
});

// The app root mounts one host; a second one mounted later takes over until it goes away.
function SecondHost() {
  const [shown, setShown] = useState(false);
  return (
    <>
      {shown ? <AdaptiveDatePickerHost /> : null}
      <Text onPress={() => setShown(true)}>ikinciyi ekle</Text>
      <Text onPress={() => setShown(false)}>ikinciyi kaldır</Text>
    </>
  );
}

test('of two hosts the one mounted last draws; closing it cancels its picker', async () => {
  renderWithApp(<SecondHost />);
  fireEvent.press(screen.getByText('ikinciyi ekle'));
  const picked = ask(day(2025, 5, 5));
  // Two hosts are mounted at this point, so a single title shows that just one of them draws.
  expect(await screen.findAllByText('Tarih Seç')).toHaveLength(1);
  fireEvent.press(screen.getByText('ikinciyi kaldır'));
  // Unmounting the host settles its open request, so the caller is not left waiting.
  await expect(picked).resolves.toBeNull();
  expect(screen.queryByText('Tarih Seç')).toBeNull();
});

test('without a host the call fails instead of waiting for ever', async () => {
  await expect(showAdaptiveDatePicker(new Date(), FIRST, FIRST, LAST)).rejects.toThrow(
    'AdaptiveDatePickerHost',
  );
});
