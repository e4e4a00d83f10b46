/**
 * Opening a fund's detail with its catalogue entry. The address carries only the code; the entry
 * itself is handed to the page here, so that it shows at once. A page opened from an address
 * alone finds its entry in the fund catalogue.
 */
import { fundDetailParams } from '../../app-shell/route-params';
import { pushRoute, type RouteNavigator } from '../../app-shell/navigation';
import { showMessageBar } from '../../app-shell/message-host';
import { describeError, fieldOf, textOf, type CatalogueEntry } from '../../core';

export const FUND_DETAIL_ROUTE = '/fund-detail';

/** Entries handed to the pages opened with them, by the code in the page's address. */
const handedOver = new Map<string, CatalogueEntry>();

/**
 * Opens the detail of a fund of a catalogue (fund list, search) with its entry. A push that
 * cannot be made (an entry without a code) is reported in a message bar.
 */
export function openFundDetail(navigation: RouteNavigator, entry: CatalogueEntry): void {
  try {
    const params = fundDetailParams({ fonKodu: textOf(fieldOf(entry, 'fonKodu')) });
    handedOver.set(params.fonKodu, entry);
    pushRoute(navigation, FUND_DETAIL_ROUTE, params);
  } catch (error) {
    showMessageBar({ message: describeError(error), tone: 'error', durationMs: 4000 });
  }
}

/** The entry the page of this code was opened with, if it was opened by `openFundDetail`. */
export function handedOverFundEntry(fonKodu: string): CatalogueEntry | undefined {
  return handedOver.get(fonKodu);
}
