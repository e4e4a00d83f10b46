import { readNullableBool } from './numbers';
import { fieldOf, textOf } from './text';

export type IpoCategory = 'aktif' | 'yaklasan' | 'sonuclanan';

const CATEGORY_TEXTS: Readonly<Record<string, IpoCategory>> = {
  aktif: 'aktif',
  yaklasan: 'yaklasan',
  yaklaşan: 'yaklasan',
  sonuclanan: 'sonuclanan',
  sonuçlanan: 'sonuclanan',
};

const STATE_TEXTS: Readonly<Record<string, IpoCategory>> = {
  'talep toplanıyor': 'aktif',
  aktif: 'aktif',
  yakında: 'yaklasan',
  yaklaşan: 'yaklasan',
  'onay bekliyor': 'yaklasan',
  sonuçlandı: 'sonuclanan',
  sonuclandı: 'sonuclanan',
  'işlem görüyor': 'sonuclanan',
};

function lookup(table: Readonly<Record<string, IpoCategory>>, text: string): IpoCategory | undefined {
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}

/** The archive category a text names, or the empty text. */
export function normalizeIpoCategory(text: string): IpoCategory | '' {
  return lookup(CATEGORY_TEXTS, text.trim().toLowerCase()) ?? '';
}

/** The offering's category: its archive category, else its free-text state; "yaklasan" when unrecognised. */
export function resolveIpoCategory(stock: unknown): IpoCategory {
  const archived = normalizeIpoCategory(textOf(fieldOf(stock, 'halkaArzArsivKategori')));
  if (archived !== '') return archived;
  return lookup(STATE_TEXTS, textOf(fieldOf(stock, 'halkaArzDurumu')).trim().toLowerCase()) ?? 'yaklasan';
}

/** Running or coming: the explicit flag when readable, else an offering whose category is aktif or yaklasan. */
export function isActiveIpoStock(stock: unknown): boolean {
  const explicit = readNullableBool(fieldOf(stock, 'halkaArzAktif'));
  if (explicit !== null) return explicit;
  if (readNullableBool(fieldOf(stock, 'isHalkaArz')) !== true) return false;
  const category = resolveIpoCategory(stock);
  return category === 'aktif' || category === 'yaklasan';
}
