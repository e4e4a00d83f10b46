import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, RefObject } from 'react';

import { useFirstBatch } from '../../components/first-batch';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { PullToRefresh, webPullToRefresh } from '../../components/pull-to-refresh';
import type { CatalogueEntry } from '../../core';

// Rows change wholesale with a search or a filter: nothing to keep in place.
const NO_ANCHORING = { disabled: true };

interface Props {
  listRef: RefObject<FlashListRef<CatalogueEntry> | null>;
  rows: readonly CatalogueEntry[];
  renderItem: ListRenderItem<CatalogueEntry>;
  keyOf: (entry: CatalogueEntry) => string;
  onRefresh: () => void;
  /** Shown where there are no rows. */
  empty: ReactElement;
  testID: string;
}

/** A loaded catalogue list, pulled down to refresh; mount it anew after every load. */
export function CatalogueList({ listRef, rows, renderItem, keyOf, onRefresh, empty, testID }: Props) {
  const { data, onLoad } = useFirstBatch(rows);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {(onScroll) => (
        <FlashList
          ref={listRef}
          data={data}
          onLoad={onLoad}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onScroll={onScroll}
          onRefresh={webPullToRefresh ? undefined : onRefresh}
          refreshing={false}
          {...dismissKeyboardOnDrag}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          maintainVisibleContentPosition={NO_ANCHORING}
          ListEmptyComponent={empty}
          testID={testID}
        />
      )}
    </PullToRefresh>
  );
}
