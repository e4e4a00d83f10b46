/** The asset labels of both catalogues ("CODE (HİSSE)", "CODE (FON)"), read once and shared by the pickers. */
import { useQuery } from '@tanstack/react-query';

import { loadHisseVeFonlar } from '../../core';
import { platform } from '../../platform';

export function useAssetLabels() {
  return useQuery({
    queryKey: ['asset-labels'],
    queryFn: () => loadHisseVeFonlar(platform().store),
    staleTime: Infinity,
    networkMode: 'always',
  });
}
