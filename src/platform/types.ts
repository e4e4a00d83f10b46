/**
 * What the app needs from the outside world. Screens and services reach the store, identity,
 * messaging, analytics, preferences, the URL opener and package information only through these.
 */
import type { ServerTimestamp, StoreTimestamp } from '../core/timestamp';

// ---------------------------------------------------------------------------------------------
// Document store

/** A stored value: what a document field may hold. */
export type FieldValue =
  null | boolean | number | string | StoreTimestamp | FieldValue[] | { [key: string]: FieldValue };

export type DocumentData = { [key: string]: FieldValue };

/** Fields of a write: stored values, or at the top level the store's clock at the commit (SERVER_TIMESTAMP). */
export type WriteData = { [key: string]: FieldValue | ServerTimestamp };

/**
 * Failure of a store call: a short code text (as Firestore's: "not-found", "permission-denied", …)
 * and a message. Its text is the message alone, which is what a person reads; the code is for the
 * code that handles it.
 */
export class StoreError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'StoreError';
    this.code = code;
  }
  override toString(): string {
    return this.message || this.code;
  }
}

export interface DocumentSnapshot {
  readonly id: string;
  /** Full slash-separated path of the document. */
  readonly path: string;
  readonly exists: boolean;
  /** The field map; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /**
   * True while the document holds a local write the server has not confirmed yet (the hosted
   * store keeps writes made offline in its local cache); never true on the embedded store.
   */
  readonly hasPendingWrites?: boolean;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type OrderDirection = 'asc' | 'desc';

/** A query of one collection (a slash-separated collection path such as "hisseler/ABC/analizler"). */
export interface QuerySpec {
  readonly collection: string;
  /** Equality filters on fields (a text or a boolean). */
  readonly where?: readonly (readonly [field: string, value: string | boolean])[];
  /** An ordered query returns only documents that have the ordered field. */
  readonly orderBy?: { readonly field: string; readonly direction?: OrderDirection };
  readonly limit?: number;
}

export type Unsubscribe = () => void;

export interface LiveQueryOptions {
  /** Deliver again also when only a document's pending-write mark changes (see DocumentSnapshot). */
  readonly pendingWriteChanges?: boolean;
}

/**
 * One write of a batch, to the document at `path`. "set" (the default) replaces the whole
 * document; "create" makes a document that must not exist yet ("already-exists" otherwise);
 * "update" changes the named fields of a document that must exist ("not-found" otherwise);
 * "delete" removes the document (removing one that does not exist succeeds).
 */
export type BatchWrite =
  | { readonly path: string; readonly data: WriteData; readonly mode?: 'set' | 'create' | 'update' }
  | { readonly path: string; readonly mode: 'delete' };

export interface StoreSettings {
  readonly persistence: boolean;
  readonly cacheSizeBytes: number;
  /**
   * The installation's user id. Only an emulator connection uses it, as the user its requests
   * come from (the emulator has no identity service of its own).
   */
  readonly userId?: string | null;
}

/** A batch under way, in two steps. */
export interface StagedCommit {
  /** The local copy holds the writes: queries and live queries show them. */
  readonly applied: Promise<void>;
  /** The writes are stored for good; rejects when the store refuses them (then they are undone locally). */
  readonly committed: Promise<void>;
}

export interface DocumentStore {
  /** Set once at start-up, before the first read. */
  configure(settings: StoreSettings): Promise<void>;
  /** Get one document (server first, local cache as fallback). */
  getDoc(path: string): Promise<DocumentSnapshot>;
  /** Get the documents of a query, or of a whole collection given by its path. */
  getDocs(query: QuerySpec | string): Promise<QuerySnapshot>;
  /** Live query: the whole result at once and again after every change, or an error, until cancelled. */
  onSnapshot(
    query: QuerySpec | string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: StoreError) => void,
    options?: LiveQueryOptions,
  ): Unsubscribe;
  /** Add a document with a generated id; completes with that id. */
  addDoc(collection: string, data: DocumentData): Promise<string>;
  /** Update named fields of an existing document, leaving the others. */
  updateDoc(path: string, fields: DocumentData): Promise<void>;
  /** Delete a document; deleting one that does not exist succeeds. */
  deleteDoc(path: string): Promise<void>;
  /** Write documents together: all or none. */
  commitBatch(writes: readonly BatchWrite[]): Promise<void>;
  /**
   * commitBatch that also tells when the local copy holds the writes: the hosted store keeps writes
   * made offline in its cache and commits them once it is back online. A batch that creates
   * documents ("create") needs the server, so both steps then answer together.
   */
  commitBatchStaged(writes: readonly BatchWrite[]): StagedCommit;
  /** A new store-generated document id for the collection (nothing is written). */
  newDocumentId(collection: string): string;
}

// ---------------------------------------------------------------------------------------------
// Preferences

export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Cloud app, identity, analytics, messaging

export interface CloudApp {
  /** Initialise the cloud app with the project options. */
  initialize(): Promise<void>;
  /** How many cloud apps are initialised in this context. */
  appCount(): number;
}

export interface User {
  readonly uid: string;
}

export interface Identity {
  /** The current user, or null. Reading it may throw. */
  currentUser(): User | null;
  /** Completes once a current user exists; fails otherwise. */
  signInAnonymously(): Promise<User>;
}

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export type MessageData = { [key: string]: unknown };

export interface Message {
  readonly data: MessageData;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/**
 * Push is not available here (no support, no key, topics kept by the server): a state of this
 * device, not a refusal of what the person asked for.
 */
export class PushUnavailableError extends Error {}

/** Whether the system lets the app show notifications ("undetermined": never asked yet). */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface Messaging {
  setBackgroundMessageHandler(handler: (message: Message) => Promise<void>): void;
  /** Permission for alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  /** Foreground presentation: alert, badge and sound all on. */
  setForegroundPresentationOptions(): Promise<void>;
  getToken(): Promise<string | null>;
  /**
   * Who subscribes this installation to topics: the device itself (a phone, and the embedded
   * stand-in), or the server, for the token the client lists in its push document (the web).
   */
  readonly topicSubscriptions: 'device' | 'server';
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onTokenRefresh(onNext: (token: string) => void, onError: (error: unknown) => void): Unsubscribe;
  onMessageOpenedApp(onNext: (message: Message) => void, onError: (error: unknown) => void): Unsubscribe;
  getInitialMessage(): Promise<Message | null>;
  onMessage(onNext: (message: Message) => void, onError: (error: unknown) => void): Unsubscribe;
  /** Where the system keeps the permission (phones): what it says now. */
  notificationPermission?(): Promise<PushPermission>;
  /** Opens the app's page of the system settings, where a refused permission is given back. */
  openNotificationSettings?(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// URL opener and package information

export interface UrlOpener {
  /** Opens the address in an external application; answers whether it could. */
  openUrl(url: string): Promise<boolean>;
}

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

// ---------------------------------------------------------------------------------------------

export type BackendKind = 'embedded' | 'firebase';

export interface Platform {
  readonly kind: BackendKind;
  /** True when the embedded store runs on the bundled demo data set. */
  readonly isDemoData: boolean;
  readonly store: DocumentStore;
  readonly preferences: PreferenceStore;
  readonly cloudApp: CloudApp;
  readonly identity: Identity;
  readonly analytics: Analytics;
  readonly messaging: Messaging;
  readonly urlOpener: UrlOpener;
  readonly packageInfo: PackageInfo;
  /** False when the device's storage refused: settings and the portfolio live only in memory. */
  readonly deviceStorageKept?: boolean;
}
