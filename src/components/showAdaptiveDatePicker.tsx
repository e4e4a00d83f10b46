/**
 * The app's date picker call: a calendar (react-native-paper-dates) in Turkish, drawn by the app's
 * `AdaptiveDatePickerHost`. A back action closes the picker (as "Vazgeç" does) and leaves the page
 * that opened it in place.
 */
import { clampPickerDates } from '../core/purification-tab';
import { requestDatePicker } from './AdaptiveDatePickerHost';
import { DatePickerDialog } from './DatePickerDialog';

/**
 * Shows the calendar between the first and the last date, opened at the initial date, and
 * completes with the picked day or null when the user cancels. The initial date is kept within
 * the first and last dates. `today` is the device's today, which the calendar marks by itself.
 */
export function showAdaptiveDatePicker(
  today: Date,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | null> {
  void today;
  return requestDatePicker(DatePickerDialog, clampPickerDates(firstDate, initialDate, lastDate));
}
