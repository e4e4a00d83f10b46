/** The asset labels of both catalogues ("CODE (HİSSE)", "CODE (FON)"), read once and shared by the pickers. */
import { useQuery } from '@tanstack/react-query';

import { loadHisseVeFonlar } from '../../core';
import { platform } from '../../platform';

/** `enabled` false holds the read back (the screen's first rows are drawn before it starts). */
export function useAssetLabels(enabled = true) {
  return useQuery({
    enabled,
    queryKey: ['asset-labels'],
    queryFn: () => loadHisseVeFonlar(platform().store),
    staleTime: Infinity,
  });
}
