/**
 * The JSON form of a whole store: {"documents": {"collection/id[/sub/id…]": {fields}}}, with a
 * timestamp written as {"$timestamp": "ISO 8601 instant"} and every other JSON value stored as
 * itself; an optional top-level "demo": true marks the demo set. The app's embedded store, the
 * device's copy of what the app writes and the seed script all read and write this form.
 */
import { AppException } from '../../core/errors';
import { StoreTimestamp, isStoreTimestamp } from '../../core/timestamp';
import type { DocumentData, FieldValue } from '../types';
import { MAX_TIMESTAMP_SECONDS, MIN_TIMESTAMP_SECONDS, RESERVED_NAME } from './values';

export interface Dataset {
  /** Document path → fields. */
  readonly documents: Record<string, DocumentData>;
  /** True for the demo data set. */
  readonly demo: boolean;
}

/** A data set in its JSON form. */
export interface DatasetJson {
  documents: Record<string, JsonValue>;
  demo?: boolean;
}

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const TIMESTAMP_KEY = '$timestamp';

function fail(where: string, problem: string): never {
  throw new AppException(`Veri seti geçersiz: ${where}: ${problem}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
function epochDay(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** An ISO 8601 instant (date, time and zone, up to nanoseconds); null when it is not one. */
export function parseInstant(text: string): StoreTimestamp | null {
  const match = INSTANT.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const offsetHours = match[10] === undefined ? 0 : Number(match[10]);
  const offsetRest = match[11] === undefined ? 0 : Number(match[11]);
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetRest > 59) return null;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (monthDays === undefined || day < 1 || day > monthDays) return null;
  const offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  const seconds =
    epochDay(year, month, day) * 86400 + hour * 3600 + minute * 60 + second - offsetMinutes * 60;
  if (seconds < MIN_TIMESTAMP_SECONDS || seconds > MAX_TIMESTAMP_SECONDS) return null;
  return new StoreTimestamp(seconds, match[7] === undefined ? 0 : Number(match[7].padEnd(9, '0')));
}

/** The instant in UTC as ISO 8601, with as many fraction digits as it needs. */
export function formatInstant(timestamp: StoreTimestamp): string {
  const wholeSeconds = new Date(timestamp.seconds * 1000).toISOString().slice(0, 19);
  const fraction = timestamp.nanoseconds
    ? `.${String(timestamp.nanoseconds).padStart(9, '0').replace(/0+$/, '')}`
    : '';
  return `${wholeSeconds}${fraction}Z`;
}

// Cloud Firestore's own limits, so that a data set that loads here also seeds.
/** Levels of fields in a document, through its maps and lists (its top-level fields are level 1). */
export const MAX_DEPTH = 20;
/** Bytes of a document, counted as Firestore counts them. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Bytes of a document's name, and of one id or field name in it. */
export const MAX_NAME_BYTES = 6144;
export const MAX_ID_BYTES = 1500;
/** Segments of a path: 100 levels of collection and document. */
export const MAX_SEGMENTS = 200;

/** Firestore's size of a text: its UTF-8 bytes and one. */
function textBytes(text: string): number {
  let bytes = text.length + 1;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // One byte for ASCII; two for up to U+07FF; three otherwise, a surrogate pair four in all.
    if (unit >= 0x80) bytes += unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

/** A map or list held by a field at `depth` puts its own fields one level deeper. */
function tooDeep(depth: number, where: string): void {
  if (depth >= MAX_DEPTH) fail(where, `iç içe en çok ${MAX_DEPTH} düzey harita ve liste olabilir`);
}

/** Reads one value; gives its size in Firestore's count beside it. */
function readValue(value: unknown, where: string, depth: number, inList: boolean): [FieldValue, number] {
  if (value === null) return [null, 1];
  if (typeof value === 'boolean') return [value, 1];
  if (typeof value === 'string') return [value, textBytes(value)];
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) fail(where, 'sayı sonlu olmalı');
    return [value, 8];
  }
  if (Array.isArray(value)) {
    tooDeep(depth, where);
    if (inList) fail(where, 'bir liste doğrudan başka bir listenin içinde olamaz');
    let bytes = 0;
    const items = value.map((item, index) => {
      const [read, size] = readValue(item, `${where}[${index}]`, depth + 1, true);
      bytes += size;
      return read;
    });
    return [items, bytes];
  }
  if (!isObject(value)) fail(where, 'JSON değeri değil');
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === TIMESTAMP_KEY) {
    const text = value[TIMESTAMP_KEY];
    const timestamp = typeof text === 'string' ? parseInstant(text) : null;
    if (!timestamp) fail(where, `okunamayan zaman ${JSON.stringify(text)} (ISO 8601 anı bekleniyor)`);
    return [timestamp, 8];
  }
  tooDeep(depth, where);
  return readFields(value, where, depth + 1);
}

function readFields(fields: Record<string, unknown>, where: string, depth: number): [DocumentData, number] {
  const data: DocumentData = {};
  let bytes = 0;
  for (const [key, value] of Object.entries(fields)) {
    const at = `${where}.${key}`;
    if (key === '') fail(at, 'alan adı boş olamaz');
    if (RESERVED_NAME.test(key)) fail(at, 'iki alt çizgiyle başlayıp biten alan adları ayrılmıştır');
    const keyBytes = textBytes(key);
    if (keyBytes - 1 > MAX_ID_BYTES) fail(at, `alan adı en çok ${MAX_ID_BYTES} bayt olabilir`);
    const [read, size] = readValue(value, at, depth, false);
    data[key] = read;
    bytes += keyBytes + size;
  }
  return [data, bytes];
}

/** Checks a document path; gives the size of the document's name in Firestore's count. */
function checkPath(path: string, where: string): number {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) fail(where, 'yolda boş bölüm var');
  if (segments.length % 2 !== 0) fail(where, 'yol koleksiyon/kimlik çiftlerinden oluşmalı');
  if (segments.length > MAX_SEGMENTS) fail(where, `yol en çok ${MAX_SEGMENTS} bölüm olabilir`);
  const reserved = segments.find(
    (segment) => segment === '.' || segment === '..' || RESERVED_NAME.test(segment),
  );
  if (reserved !== undefined) fail(where, `"${reserved}" ayrılmış bir kimlik`);
  let bytes = 16;
  for (const segment of segments) {
    const size = textBytes(segment);
    if (size - 1 > MAX_ID_BYTES) fail(where, `bir kimlik en çok ${MAX_ID_BYTES} bayt olabilir`);
    bytes += size;
  }
  if (bytes > MAX_NAME_BYTES) fail(where, `belge adı en çok ${MAX_NAME_BYTES} bayt olabilir`);
  return bytes;
}

const documentWhere = (path: string) => `documents[${JSON.stringify(path)}]`;

/**
 * One document of a data set in its JSON form, read with every check: the value types, the
 * field names and Firestore's limits; a bad one fails with an error naming the document and the
 * place in it.
 */
export function readDatasetDocument(path: string, fields: unknown): DocumentData {
  const where = documentWhere(path);
  const nameBytes = checkPath(path, where);
  if (!isObject(fields)) fail(where, 'belgenin alanları bir JSON nesnesi olmalı');
  const [data, bytes] = readFields(fields, where, 1);
  if (nameBytes + bytes + 32 > MAX_DOCUMENT_BYTES)
    fail(where, `belge en çok ${MAX_DOCUMENT_BYTES} bayt olabilir (Firestore sınırı)`);
  return data;
}

/** A data set whose documents are still in their JSON form: each is read (readDatasetDocument) when it is first needed. */
export interface OpenedDataset {
  /** Document path → fields in the JSON form. */
  readonly documents: Readonly<Record<string, unknown>>;
  readonly demo: boolean;
}

/** Checks the frame of a data set (root, "demo", "documents"), leaving the documents unread. */
export function openDataset(json: unknown): OpenedDataset {
  if (!isObject(json)) fail('(kök)', 'bir JSON nesnesi olmalı');
  if (json.demo !== undefined && typeof json.demo !== 'boolean') fail('demo', 'true ya da false olmalı');
  if (!isObject(json.documents)) fail('documents', 'bir JSON nesnesi olmalı');
  return { documents: json.documents, demo: json.demo === true };
}

/** Reads a data set in its JSON form; a malformed one fails with an error naming the bad path. */
export function parseDataset(json: unknown): Dataset {
  const opened = openDataset(json);
  const documents: Record<string, DocumentData> = {};
  for (const [path, fields] of Object.entries(opened.documents))
    documents[path] = readDatasetDocument(path, fields);
  return { documents, demo: opened.demo };
}

function writeValue(value: FieldValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (isStoreTimestamp(value)) return { [TIMESTAMP_KEY]: formatInstant(value) };
  if (Array.isArray(value)) return value.map(writeValue);
  return writeFields(value);
}

function writeFields(data: DocumentData): { [key: string]: JsonValue } {
  const json: { [key: string]: JsonValue } = {};
  for (const key of Object.keys(data)) json[key] = writeValue(data[key]);
  return json;
}

/** The JSON form of documents, which parseDataset reads back as they were. */
export function toDatasetJson(documents: Readonly<Record<string, DocumentData>>): DatasetJson {
  const json: Record<string, JsonValue> = {};
  for (const path of Object.keys(documents)) json[path] = writeFields(documents[path]);
  return { documents: json };
}
