/**
 * Keeps the time of the user's last interaction (or opened notification), so that ad displays
 * can be kept away from what the user is doing.
 */
import { AppState } from 'react-native';

/** Interactions closer together than this count as one. */
export const INTERACTION_DEBOUNCE_MS = 350;

export class AdDisplayGuard {
  private static shared: AdDisplayGuard | null = null;

  static get instance(): AdDisplayGuard {
    return (AdDisplayGuard.shared ??= new AdDisplayGuard());
  }

  private lastInteraction: Date | null = null;
  private initialized = false;

  private constructor() {}

  get lastInteractionTime(): Date | null {
    return this.lastInteraction;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    // Observed for the ad rule to come; a lifecycle change alters none of the guard's state.
    AppState.addEventListener('change', () => undefined);
    this.lastInteraction = new Date();
  }

  /** Pointer, scroll and tab activity; debounced unless forced (a pointer going down). */
  registerInteraction(force = false): void {
    const now = new Date();
    if (
      !force &&
      this.lastInteraction !== null &&
      now.getTime() - this.lastInteraction.getTime() < INTERACTION_DEBOUNCE_MS
    ) {
      return;
    }
    this.lastInteraction = now;
  }

  /** A notification was routed: counts at once, without debounce. */
  registerPushOpen(): void {
    this.lastInteraction = new Date();
  }
}
