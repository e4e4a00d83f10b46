/**
 * A document-store timestamp: seconds and nanoseconds since the Unix epoch.
 * Every store adapter converts its own timestamp type to and from this one, so the rules
 * recognise stored timestamps without knowing which store produced them.
 */
export class StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      throw new RangeError(`Geçersiz zaman damgası: ${seconds}s ${nanoseconds}ns`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(ms: number): StoreTimestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1_000_000);
    return new StoreTimestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  static fromDate(date: Date): StoreTimestamp {
    return StoreTimestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  /** The instant as a JavaScript Date (which reads it in local time). */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: StoreTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export function isStoreTimestamp(value: unknown): value is StoreTimestamp {
  return value instanceof StoreTimestamp;
}

/**
 * Stands in a write for the store's own clock at the moment it commits the write (Firestore's
 * serverTimestamp()); every store puts a timestamp in its place. Never read back from a store.
 */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  readonly kind = 'serverTimestamp';
  private constructor() {}
  toString(): string {
    return 'ServerTimestamp';
  }
}

export const SERVER_TIMESTAMP = ServerTimestamp.instance;

export function isServerTimestamp(value: unknown): value is ServerTimestamp {
  return value instanceof ServerTimestamp;
}
