// A small in-memory StoreReader for the tests of the load operations.
import type { StoreDocument, StoreQuery, StoreReader } from './store-reader';
import { isStoreTimestamp } from './timestamp';

export interface MemoryReader extends StoreReader {
  /** Every path or query read, in order. */
  readonly reads: (string | StoreQuery)[];
}

/** Documents by path ("meta/x", "hisseler/ABC/arindirma/1"); `fail` makes every read fail with that error. */
export function memoryReader(
  documents: Record<string, Record<string, unknown> | null>,
  fail?: Error,
): MemoryReader {
  const reads: (string | StoreQuery)[] = [];
  const snapshot = (path: string): StoreDocument => {
    const data = documents[path];
    // A path stored with null counts as existing although its `data()` is undefined; a path that
    // is not a key gives `exists` false.
    return { id: path.split('/').pop() ?? '', exists: path in documents, data: () => data ?? undefined };
  };
  return {
    reads,
    async getDoc(path) {
      // Recorded before the failure is thrown, so a test can see attempted reads as well.
      reads.push(path);
      if (fail) throw fail;
      return snapshot(path);
    },
    async getDocs(query) {
      reads.push(query);
      if (fail) throw fail;
      const spec = typeof query === 'string' ? { collection: query } : query;
      // Direct children only: `hisseler/ABC/arindirma/1` belongs to `hisseler/ABC/arindirma`, not
      // to `hisseler`.
      let docs = Object.keys(documents)
        .filter(
          (path) =>
            path.startsWith(`${spec.collection}/`) && !path.slice(spec.collection.length + 1).includes('/'),
        )
        .map(snapshot);
      if (spec.orderBy) {
        const { field, direction } = spec.orderBy;
        const value = (doc: StoreDocument) => {
          const v = doc.data()?.[field];
          return isStoreTimestamp(v) ? v.toMillis() : (v as number | undefined);
        };
        // Documents lacking the order field are left out; without `orderBy` they stay.
        docs = docs.filter((doc) => value(doc) !== undefined);
        docs.sort((a, b) => ((value(a) ?? 0) - (value(b) ?? 0)) * (direction === 'desc' ? -1 : 1));
      }
      // The limit applies after sorting, so a descending order with limit 1 gives the document
      // with the largest value.
      return { docs: docs.slice(0, spec.limit ?? docs.length) };
    },
  };
}
