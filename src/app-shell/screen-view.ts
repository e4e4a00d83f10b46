import { describeError } from '../core/errors';
import { platform } from '../platform';
import { log } from '../support/log';

/** Reports a page to analytics under its route name; a failure is only logged. */
export function reportScreenView(routeName: string): void {
  platform()
    .analytics.logScreenView(routeName)
    .catch((error: unknown) => log(`⚠️ Analytics screen_view hatası: ${describeError(error)}`));
}
