/** The public-offering documents of the archive, read once per opening of the screen. */
import { useQuery } from '@tanstack/react-query';

import { loadIpoRows } from '../../core';
import { platform } from '../../platform';

export const ipoRowsKey = ['hisseler', { isHalkaArz: true }] as const;

export function useIpoRows() {
  return useQuery({
    queryKey: ipoRowsKey,
    queryFn: () => loadIpoRows(platform().store),
    // Each opening reads anew; the rows are not kept once the screen has closed.
    gcTime: 0,
    structuralSharing: false,
  });
}
