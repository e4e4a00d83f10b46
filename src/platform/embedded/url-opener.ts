import { Linking } from 'react-native';

import type { UrlOpener } from '../types';

export interface EmbeddedUrlOpener extends UrlOpener {
  /** Every address asked for, in order. */
  readonly opened: string[];
  /** When set, the opener answers this without opening anything (tests). */
  answer: boolean | null;
}

/** Opens addresses through React Native's Linking (a new tab on the web). */
export function createUrlOpener(): EmbeddedUrlOpener {
  const opener: EmbeddedUrlOpener = {
    opened: [],
    answer: null,
    async openUrl(url) {
      opener.opened.push(url);
      if (opener.answer !== null) return opener.answer;
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
  return opener;
}
