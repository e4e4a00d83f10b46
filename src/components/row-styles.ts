import { I18nManager, type TextStyle } from 'react-native';

import { type AppTheme, useAppTheme } from '../app-shell/theme';

const made = new WeakMap<AppTheme, Map<unknown, unknown>>();

/**
 * The styles of a list row for the theme in force, made once per theme and shared by every row:
 * a recycled row gets the same style objects back. `text` is paper's text look (the theme's
 * default font and text colour) for the row's texts, which use React Native's own Text: one
 * component a text instead of paper's wrapper around it.
 */
export function useRowStyles<T>(make: (theme: AppTheme, text: TextStyle) => T): T {
  const theme = useAppTheme();
  let byMaker = made.get(theme);
  if (!byMaker) made.set(theme, (byMaker = new Map()));
  if (!byMaker.has(make)) {
    const text: TextStyle = {
      textAlign: 'left',
      ...theme.fonts.default,
      color: theme.colors.onSurface,
      writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    };
    byMaker.set(make, make(theme, text));
  }
  return byMaker.get(make) as T;
}
