/**
 * The FAQ's rules: which categories the screen shows and with which glyph, and the plan of the
 * one-time migration from the legacy `sss` layout (one document per question) to
 * `faq_categories` (one document per category).
 */
import {
  DEFAULT_FAQ_ORDER,
  FaqCategoryModel,
  readFaqOrder,
  type FaqCategoryDocument,
} from './faq-category-model';
import { compareCodeUnits, textOf, type FieldMap } from './text';

// ---------------------------------------------------------------------------------------------
// What the screen shows

/** The categories to show: titled ones with at least one answered question, by order then title. */
export function prepareCategories(documents: readonly FaqCategoryDocument[]): FaqCategoryModel[] {
  const shown: { category: FaqCategoryModel; title: string }[] = [];
  for (const document of documents) {
    const read = FaqCategoryModel.fromDoc(document);
    if (read.title.trim() === '') continue;
    const items = read.items.filter((item) => item.question.trim() !== '' && item.answer.trim() !== '');
    if (items.length === 0) continue;
    const category = items.length === read.items.length ? read : read.withItems(items);
    shown.push({ category, title: category.title.toLowerCase() });
  }
  shown.sort((a, b) => a.category.order - b.category.order || compareCodeUnits(a.title, b.title));
  return shown.map((entry) => entry.category);
}

/** The Material glyphs of the categories. */
export type FaqGlyph =
  'clean-hands' | 'candlestick-chart' | 'auto-stories' | 'volunteer-activism' | 'savings' | 'help-outline';

const GLYPH_BY_KEY: Readonly<Record<string, FaqGlyph>> = {
  clean_hands_outlined: 'clean-hands',
  cleaning_services: 'clean-hands',
  arindirma: 'clean-hands',
  candlestick_chart: 'candlestick-chart',
  show_chart: 'candlestick-chart',
  borsa: 'candlestick-chart',
  auto_stories: 'auto-stories',
  menu_book: 'auto-stories',
  borsa_fikhi: 'auto-stories',
  volunteer_activism: 'volunteer-activism',
  favorite: 'volunteer-activism',
  zekat: 'volunteer-activism',
  savings: 'savings',
  account_balance_wallet: 'savings',
  temettu: 'savings',
};

/** Category names that have an icon of their own (trimmed, lower-cased), with its key. */
const ICON_KEY_BY_NAME: Readonly<Record<string, string>> = {
  arındırma: 'clean_hands_outlined',
  arindirma: 'clean_hands_outlined',
  borsa: 'candlestick_chart',
  'borsa fıkhı': 'auto_stories',
  'borsa fıkhi': 'auto_stories',
  zekat: 'volunteer_activism',
  zekât: 'volunteer_activism',
  temettü: 'savings',
  temettu: 'savings',
};

const DEFAULT_ICON_KEY = 'help_outline';

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The glyph of a category: its icon key, else its title. */
export function faqIconFromKey(iconKey: string, title: string): FaqGlyph {
  return own(GLYPH_BY_KEY, iconKey.trim().toLowerCase()) ?? faqIconForCategory(title);
}

/** The glyph a category title stands for; help-outline for the others. */
export function faqIconForCategory(title: string): FaqGlyph {
  return own(GLYPH_BY_KEY, iconKeyForCategory(title)) ?? 'help-outline';
}

/** The icon key the migration writes for a category name. */
export function iconKeyForCategory(name: string): string {
  return own(ICON_KEY_BY_NAME, name.trim().toLowerCase()) ?? DEFAULT_ICON_KEY;
}

const FOLDED: Readonly<Record<string, string>> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

/** The document id of a category name: lower-case a-z and 0-9 words joined by "_" (may be empty). */
export function slugify(name: string): string {
  return (
    name
      .trim()
      .toLowerCase()
      // "İ" lower-cases to "i" and a combining dot above: the dot goes with it.
      .replaceAll('\u0307', '')
      .replace(/[çğıöşüâîû]/g, (letter) => FOLDED[letter])
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '')
  );
}

// ---------------------------------------------------------------------------------------------
// The legacy migration

/** The document whose existence says the migration has run; it lists the categories it wrote. */
export const FAQ_MIGRATION_MARKER = 'faq_categories/_migration';

/**
 * What the security rules let an installation write in its migration (firestore.rules): more
 * than this must come with the operator's tools (`npm run seed -- --migrate-faq`).
 */
export const CLIENT_MIGRATION_LIMITS = {
  categories: 50,
  itemsPerCategory: 20,
  categoryNameLength: 200,
  /** Question and answer together. */
  itemLength: 5000,
  minOrder: -9999,
  maxOrder: 9999,
} as const;

export type FaqItemData = {
  readonly question: string;
  readonly answer: string;
};

/** A category document as the migration writes it. */
export type FaqCategoryData = {
  readonly categoryName: string;
  readonly iconData: string;
  readonly order: number;
  readonly items: readonly FaqItemData[];
};

export interface PlannedCategory {
  readonly id: string;
  readonly data: FaqCategoryData;
}

/** A legacy order: an integer; 999 when missing or not a number; held within the rules' range. */
function legacyOrder(value: unknown): number {
  const order = readFaqOrder(value);
  return Math.min(CLIENT_MIGRATION_LIMITS.maxOrder, Math.max(CLIENT_MIGRATION_LIMITS.minOrder, order));
}

interface Group {
  readonly name: string;
  order: number;
  readonly questions: { question: string; answer: string; order: number; key: string }[];
}

/**
 * The categories built from the active legacy documents, in the order given (the query's):
 * grouped by their category ("Genel" when none), categories by order then lower-cased name,
 * questions by order then lower-cased text. Documents without a question or an answer are
 * skipped; empty when nothing is left. Ids are unique: a later category whose slug is taken
 * gets "_2", "_3", … after it.
 */
export function planLegacyFaqMigration(legacy: readonly FieldMap[]): PlannedCategory[] {
  const groups = new Map<string, Group>();
  for (const fields of legacy) {
    const question = textOf(fields.question).trim();
    const answer = textOf(fields.answer).trim();
    if (question === '' || answer === '') continue;
    const name = textOf(fields.category).trim() || 'Genel';
    let group = groups.get(name);
    if (!group) {
      group = { name, order: DEFAULT_FAQ_ORDER, questions: [] };
      groups.set(name, group);
    }
    group.questions.push({
      question,
      answer,
      order: readFaqOrder(fields.order),
      key: question.toLowerCase(),
    });
    group.order = legacyOrder(fields.categoryOrder);
  }

  const sorted = [...groups.values()]
    .map((group) => ({ group, key: group.name.toLowerCase() }))
    .sort((a, b) => a.group.order - b.group.order || compareCodeUnits(a.key, b.key));

  const taken = new Set<string>();
  return sorted.map(({ group }, i) => {
    const base = slugify(group.name) || `kategori_${i + 1}`;
    let id = base;
    for (let n = 2; taken.has(id); n++) id = `${base}_${n}`;
    taken.add(id);
    const questions = [...group.questions].sort(
      (a, b) => a.order - b.order || compareCodeUnits(a.key, b.key),
    );
    return {
      id,
      data: {
        categoryName: group.name,
        iconData: iconKeyForCategory(group.name),
        order: group.order,
        items: questions.map(({ question, answer }) => ({ question, answer })),
      },
    };
  });
}

/** Why the rules would refuse this plan from an installation, or null when they accept it. */
export function clientMigrationProblem(plan: readonly PlannedCategory[]): string | null {
  const limits = CLIENT_MIGRATION_LIMITS;
  if (plan.length > limits.categories) return `${plan.length} kategori (en çok ${limits.categories})`;
  for (const { data } of plan) {
    if (data.categoryName.length > limits.categoryNameLength)
      return `"${data.categoryName.slice(0, 40)}…" kategori adı çok uzun`;
    if (data.items.length > limits.itemsPerCategory)
      return `"${data.categoryName}" kategorisinde ${data.items.length} soru (en çok ${limits.itemsPerCategory})`;
    if (data.items.some((item) => item.question.length + item.answer.length > limits.itemLength))
      return `"${data.categoryName}" kategorisinde çok uzun bir soru ya da cevap`;
  }
  return null;
}

export interface PlannedWrite {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * The documents of a migration: every category, and the marker listing them. The operator's
 * tools also write the question documents `faq_categories/{id}/questions/q_{n}` (n from 1, with
 * "order" n - 1); an installation never does.
 */
export function migrationWrites(
  plan: readonly PlannedCategory[],
  { withQuestions = false }: { withQuestions?: boolean } = {},
): PlannedWrite[] {
  const writes: PlannedWrite[] = [];
  for (const { id, data } of plan) {
    writes.push({ path: `faq_categories/${id}`, data });
    if (withQuestions) {
      data.items.forEach((item, n) =>
        writes.push({ path: `faq_categories/${id}/questions/q_${n + 1}`, data: { ...item, order: n } }),
      );
    }
  }
  writes.push(migrationMarkerWrite(plan.map((category) => category.id)));
  return writes;
}

/**
 * The marker listing the categories of faq_categories. Once it exists no installation migrates,
 * so whatever writes categories (the seed, the operator's migration) writes it too: without it
 * any signed-in installation could add a category of its own, with the marker after it.
 */
export function migrationMarkerWrite(categoryIds: readonly string[]): PlannedWrite {
  return { path: FAQ_MIGRATION_MARKER, data: { categoryIds: [...categoryIds] } };
}

/** The ids of the category documents among document paths (the marker and questions left out). */
export function faqCategoryIds(paths: Iterable<string>): string[] {
  const ids: string[] = [];
  for (const at of paths) {
    const parts = at.split('/');
    if (parts.length === 2 && parts[0] === 'faq_categories' && at !== FAQ_MIGRATION_MARKER)
      ids.push(parts[1]!);
  }
  return ids;
}
