// The calendar of react-native-paper-dates, in Turkish: a chunk of its own on the web, fetched
// when a date is first asked for.
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';

// The cancel button of the picker is labelled by the translation's "close" text.
registerTranslation('tr', { ...tr, close: 'Vazgeç', selectSingle: 'Tarih Seç', save: 'Tamam' });

export { DatePickerModal };
