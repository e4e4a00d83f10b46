/** The asset picker of the portfolio and the basket calculator: suggestions and the code a label names. */
import { searchKey } from './search-key';

/**
 * No suggestions while the typed text is empty; otherwise every label containing it (upper-cased),
 * or whose name contains it as search compares them (İ, I, ı and i alike), in label order.
 */
export function assetSuggestions(
  labels: readonly string[],
  typed: string,
  names: ReadonlyMap<string, string> = new Map(),
): string[] {
  if (typed === '') return [];
  const wanted = typed.toUpperCase();
  const wantedName = searchKey(typed.trim());
  return labels.filter((label) => {
    if (label.toUpperCase().includes(wanted)) return true;
    const name = names.get(label);
    return wantedName !== '' && name !== undefined && searchKey(name).includes(wantedName);
  });
}

/** The code of an asset label: the label with every " (HİSSE)" and every " (FON)" removed. */
export function assetCodeOfLabel(label: string): string {
  return label.replaceAll(' (HİSSE)', '').replaceAll(' (FON)', '');
}
