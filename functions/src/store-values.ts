import { Timestamp } from 'firebase-admin/firestore';

import { StoreTimestamp } from '../../src/core/timestamp';

/** A document's fields as the core reads them: the Admin SDK's timestamps become the core's own. */
export function coreFields(data: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!data) return data;
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    fields[key] = value instanceof Timestamp ? new StoreTimestamp(value.seconds, value.nanoseconds) : value;
  }
  return fields;
}
