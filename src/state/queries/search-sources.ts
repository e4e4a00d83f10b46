/** Both catalogues prepared for the search, read together once per opening of the screen. */
import { useQuery } from '@tanstack/react-query';

import { loadMetaSources, prepareSearchSources } from '../../core';
import { platform } from '../../platform';

export const searchSourcesKey = ['meta', 'arama_hisseler+arama_fonlar', 'search'] as const;

export function useSearchSources() {
  return useQuery({
    queryKey: searchSourcesKey,
    queryFn: async () => prepareSearchSources(await loadMetaSources(platform().store)),
    // Each opening reads anew; the prepared lists are not kept once the screen has closed.
    gcTime: 0,
    structuralSharing: false,
  });
}
