/** The portfolio lists' order: the choices, their labels and the stored preference's reading. */
export const HOLDING_SORTS = ['kod', 'alis', 'tutar'] as const;
export type HoldingSort = (typeof HOLDING_SORTS)[number];

export const HOLDING_SORT_LABELS: Readonly<Record<HoldingSort, string>> = {
  kod: 'Kod',
  alis: 'Alış günü',
  tutar: 'Tutar',
};

/** A stored sort preference, or the default (by code) for anything else. */
export function readHoldingSort(value: unknown): HoldingSort {
  return HOLDING_SORTS.find((sort) => sort === value) ?? 'kod';
}
