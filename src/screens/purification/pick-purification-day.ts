/** The day picker of the purification pages: any day from 2020 to 2030, opened at today. */
import { Keyboard } from 'react-native';

import { showAdaptiveDatePicker } from '../../components/showAdaptiveDatePicker';
import { dateOnly, type DateTime } from '../../core';

const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

/** Hides the keyboard and asks for a day; null when the person cancels. */
export async function pickPurificationDay(): Promise<DateTime | null> {
  Keyboard.dismiss();
  const now = new Date();
  const picked = await showAdaptiveDatePicker(now, FIRST_DAY, now, LAST_DAY);
  return picked ? dateOnly(picked) : null;
}
