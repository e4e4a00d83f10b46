/**
 * Opening pages from the lists and the main screen. Sections whose pages are not in the route
 * table yet answer with a short message bar instead of a push that goes nowhere.
 */
import { openStockDetail, pushRoute, type RouteNavigator } from '../../app-shell/navigation';
import { showMessageBar } from '../../app-shell/message-host';
import { describeError } from '../../core/errors';

export const COMING_SOON = 'Bu bölüm yakında geliyor.';

function routeExists(navigation: RouteNavigator, name: string): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}

function comingSoon(): void {
  showMessageBar({ message: COMING_SOON, tone: 'info', durationMs: 2000 });
}

/** Pushes a fresh page of the section; answers whether the section exists. */
export function openSection(navigation: RouteNavigator, name: string): boolean {
  if (!routeExists(navigation, name)) {
    comingSoon();
    return false;
  }
  pushRoute(navigation, name);
  return true;
}

/** Opens the detail of a stock on its first tab, with the code as the caller holds it. */
export function openStock(navigation: RouteNavigator, hisseAdi: string): void {
  if (!routeExists(navigation, '/stock-detail')) {
    comingSoon();
    return;
  }
  try {
    openStockDetail(navigation, hisseAdi, 0);
  } catch (error) {
    showMessageBar({ message: describeError(error), tone: 'error', durationMs: 4000 });
  }
}
