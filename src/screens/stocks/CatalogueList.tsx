import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useFirstBatch } from '../../components/first-batch';
import { useKeptScrollPosition } from '../../components/kept-scroll-position';
import { PullToRefresh, webPullToRefresh } from '../../components/pull-to-refresh';
import { searchedListProps } from '../../components/searched-list';
import type { CatalogueEntry } from '../../core';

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

/**
 * A loaded catalogue list, pulled down to refresh, keeping its scroll position across a visit to
 * a detail; mount it anew after every load.
 */
export function CatalogueList({ listRef, rows, renderItem, keyOf, onRefresh, empty, testID }: Props) {
  const { data, onLoad, drawDistance } = useFirstBatch(rows);
  const keepScrollPosition = useKeptScrollPosition(listRef);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {(pullOnScroll) => (
        <FlashList
          ref={listRef}
          data={data}
          onLoad={onLoad}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onScroll={(event) => {
            keepScrollPosition(event);
            pullOnScroll(event);
          }}
          onRefresh={webPullToRefresh ? undefined : onRefresh}
          refreshing={false}
          {...searchedListProps}
          drawDistance={drawDistance}
          alwaysBounceVertical
          ListEmptyComponent={empty}
          contentContainerStyle={styles.listEnd}
          testID={testID}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  // The last row stands clear of the bottom edge.
  listEnd: { paddingBottom: 24 },
});
