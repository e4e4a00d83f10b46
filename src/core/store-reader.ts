/** What the load operations need of the document store (the platform's DocumentStore satisfies it). */
export interface StoreDocument {
  readonly id: string;
  readonly exists: boolean;
  data(): Readonly<Record<string, unknown>> | undefined;
}

export interface StoreDocuments {
  readonly docs: readonly StoreDocument[];
}

export interface StoreQuery {
  readonly collection: string;
  readonly where?: readonly (readonly [field: string, value: string | boolean])[];
  readonly orderBy?: { readonly field: string; readonly direction?: 'asc' | 'desc' };
  readonly limit?: number;
}

export interface StoreReader {
  getDoc(path: string): Promise<StoreDocument>;
  getDocs(query: StoreQuery | string): Promise<StoreDocuments>;
}

/**
 * True when a code may stand as one segment of a store path: not empty, no "/", not "." or "..",
 * and not of the reserved form __name__. Codes from links and documents are checked before use.
 */
export function isSafeDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id);
}
