import { logGuardedZoneError } from '../app-shell/error-capture';
import { showMessageBar } from '../app-shell/message-host';

/** A preference read or write that failed: it goes to the error captures, and the person is told in a message bar. */
export function reportPreferenceFailure(error: unknown, message: string): void {
  logGuardedZoneError(error);
  showMessageBar({ message, tone: 'error', durationMs: 4000 });
}
