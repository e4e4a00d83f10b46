/** A failure the app raises itself; it is described as "Exception: " followed by its message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  get description(): string {
    return `Exception: ${this.message}`;
  }

  override toString(): string {
    return this.description;
  }
}

/** The text a screen shows for any failure: an AppException's description, otherwise the failure's own text. */
export function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Bilinmeyen hata';
  }
}
