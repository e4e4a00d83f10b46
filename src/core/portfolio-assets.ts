/** The asset picker of the portfolio and the basket calculator: suggestions and the code a label names. */

/** No suggestions while the typed text is empty; otherwise every label containing it (upper-cased), in label order. */
export function assetSuggestions(labels: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toUpperCase();
  return labels.filter((label) => label.toUpperCase().includes(wanted));
}

/** The code of an asset label: the label with every " (HİSSE)" and every " (FON)" removed. */
export function assetCodeOfLabel(label: string): string {
  return label.replaceAll(' (HİSSE)', '').replaceAll(' (FON)', '');
}
