/**
 * Writes into the Firestore emulator behind a Firebase build, as the data pipeline would: through
 * the emulator's REST interface with its owner credentials, which bypass the security rules.
 */
import type { AppBuild } from './harness';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function toValue(value: Json): object {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$timestamp') return { timestampValue: value.$timestamp };
  return { mapValue: { fields: toFields(value) } };
}

function toFields(map: { [key: string]: Json }): object {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, toValue(value)]));
}

/**
 * Sets a document (fields in the data set's JSON form, timestamps as {"$timestamp": …}): the whole
 * of it, or only the named top-level fields (a named field left out of `fields` is removed).
 */
export async function setEmulatorDocument(
  app: AppBuild,
  path: string,
  fields: { [key: string]: Json },
  onlyFields: readonly string[] = [],
) {
  if (!app.emulatorHost || !app.projectId)
    throw new Error('Only a Firebase build has an emulator to write to.');
  const mask = onlyFields.map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`).join('&');
  const documents = `http://${app.emulatorHost}/v1/projects/${app.projectId}/databases/(default)/documents`;
  const url = `${documents}/${path}${mask ? `?${mask}` : ''}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: toFields(fields) }),
  });
  if (!response.ok)
    throw new Error(`Emulator write of ${path} failed: ${response.status} ${await response.text()}`);
}

/** Removes a document written by a test, so that the data set is as seeded for the next one. */
export async function deleteEmulatorDocument(app: AppBuild, path: string) {
  const url = `http://${app.emulatorHost}/v1/projects/${app.projectId}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`Emulator delete of ${path} failed: ${response.status}`);
}

/** The fields of a document in the emulator, in the REST interface's form; null when there is none. */
export async function getEmulatorDocument(
  app: AppBuild,
  path: string,
): Promise<Record<string, unknown> | null> {
  const url = `http://${app.emulatorHost}/v1/projects/${app.projectId}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Emulator read of ${path} failed: ${response.status}`);
  return ((await response.json()) as { fields?: Record<string, unknown> }).fields ?? {};
}
