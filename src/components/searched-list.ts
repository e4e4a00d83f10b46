import { dismissKeyboardOnDrag } from './keyboard-dismiss';

/**
 * Props of a list under a search box: a drag hides the keyboard, a tap on a row acts while the
 * keyboard is open, and nothing is kept in place when the rows change wholesale with the search.
 */
export const searchedListProps = {
  ...dismissKeyboardOnDrag,
  keyboardShouldPersistTaps: 'handled',
  maintainVisibleContentPosition: { disabled: true },
} as const;
