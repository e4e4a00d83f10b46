/**
 * The arguments of every page and their rules, apart from the route table so that screens and
 * the table can both import them without a circle. Each rule reads what a caller or a web
 * address gives and throws when it gives no page.
 */
import { AppException } from '../core/errors';
import { splitLegacyTags } from '../core/tags';
import { fieldOf, isList, isMap, textOf } from '../core/text';

export interface StockDetailParams {
  /** The code as the caller holds it (not trimmed or upper-cased). */
  hisseAdi: string;
  initialTabIndex: number;
}

/**
 * The arguments of "/stock-detail": a map whose "hisseAdi" is read by its text form and whose
 * "initialTabIndex" is an integer, or a text that parses as one, else 0. Anything else, or an
 * empty code, is no route.
 */
export function stockDetailParams(args: unknown): StockDetailParams {
  const map = argumentMap(args);
  if (!map) throw new AppException('"/stock-detail" argümanları bir anahtar-değer haritası olmalı.');
  const hisseAdi = textOf(firstValue(map.get('hisseAdi')));
  if (hisseAdi === '') throw new AppException('"/stock-detail" için hisse kodu (hisseAdi) gerekli.');
  return { hisseAdi, initialTabIndex: integerOr0(firstValue(map.get('initialTabIndex'))) };
}

export interface SectorAlternativesParams {
  /** The current stock's code as the detail screen holds it. */
  hisseAdi: string;
  /** The current stock's sector tags. */
  sektorler: string[];
}

/**
 * The arguments of the alternatives page: a code and a list of sectors (a text is split at
 * semicolons and line breaks).
 */
export function sectorAlternativesParams(args: unknown): SectorAlternativesParams {
  const hisseAdi = textOf(firstValue(fieldOf(args, 'hisseAdi')));
  if (hisseAdi.trim() === '') throw new AppException('Alternatif hisseler için hisse kodu gerekli.');
  const sectors = fieldOf(args, 'sektorler');
  const sektorler = isList(sectors)
    ? Array.from(sectors, (sector) => textOf(sector))
    : splitLegacyTags(textOf(sectors));
  return { hisseAdi, sektorler };
}

export interface FundDetailParams {
  /** The fund's code as the caller holds it. */
  fonKodu: string;
  /** The tab shown, once one was chosen: kept in the address so that a reload opens it again. */
  initialTabIndex?: number;
}

/**
 * The arguments of "/fund-detail": a map with a non-empty "fonKodu" and, where given, an
 * "initialTabIndex" read as the stock detail's.
 */
export function fundDetailParams(args: unknown): FundDetailParams {
  const fonKodu = textOf(firstValue(fieldOf(args, 'fonKodu')));
  if (fonKodu.trim() === '') throw new AppException('"/fund-detail" için fon kodu (fonKodu) gerekli.');
  const tab = fieldOf(args, 'initialTabIndex');
  return tab === undefined ? { fonKodu } : { fonKodu, initialTabIndex: integerOr0(firstValue(tab)) };
}

/** A parameter repeated in a web address arrives as a list: its first value counts. */
function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

function argumentMap(args: unknown): Map<string, unknown> | null {
  if (args instanceof Map) return new Map([...args].map(([key, value]) => [textOf(key), value]));
  return isMap(args) ? new Map(Object.entries(args)) : null;
}

function integerOr0(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Every page of the root stack and its arguments; the route table is checked against it. */
export type RootStackParamList = {
  '/splash': undefined;
  '/disclaimer': undefined;
  '/main': undefined;
  '/stocks': undefined;
  '/arindirmasiz': undefined;
  '/stock-detail': StockDetailParams;
  '/sector-alternatives': SectorAlternativesParams;
  '/funds': undefined;
  '/fund-detail': FundDetailParams;
  '/halka-arz': undefined;
  '/search': undefined;
  '/calculator': undefined;
  '/portfolio': undefined;
  '/notifications': undefined;
  '/faq': undefined;
  '/settings': undefined;
  '/not-found': undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
