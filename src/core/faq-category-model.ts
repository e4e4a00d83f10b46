/**
 * The FAQ records: a category document of faq_categories and the questions it carries, read
 * leniently (alias keys, wrong types skipped, defaults for what is missing).
 */
import { isList, isMap, textOf, type FieldMap } from './text';

/** The order of a category without one; also the default of the legacy "order" fields. */
export const DEFAULT_FAQ_ORDER = 999;

/** The text of the first key that is present and not null, else the empty text. */
function firstText(map: FieldMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/** A stored order: a finite number truncated toward zero; DEFAULT_FAQ_ORDER for anything else. */
export function readFaqOrder(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : DEFAULT_FAQ_ORDER;
}

/** One question and its answer. */
export class FaqItemModel {
  private constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: FieldMap): FaqItemModel {
    return new FaqItemModel(firstText(map, ['question', 'q']), firstText(map, ['answer', 'a']));
  }
}

/** What a category is read from: a document's id and fields. */
export interface FaqCategoryDocument {
  readonly id: string;
  data(): FieldMap | undefined;
}

/** One category with its questions in stored order. */
export class FaqCategoryModel {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly iconKey: string,
    readonly order: number,
    readonly items: readonly FaqItemModel[],
  ) {
    Object.freeze(this);
  }

  /** The same category with other items. */
  withItems(items: readonly FaqItemModel[]): FaqCategoryModel {
    return new FaqCategoryModel(this.id, this.title, this.iconKey, this.order, Object.freeze([...items]));
  }

  static fromDoc(document: FaqCategoryDocument): FaqCategoryModel {
    const data = document.data() ?? {};
    const stored = data.items;
    const items = isList(stored) ? Array.from(stored).filter(isMap).map(FaqItemModel.fromMap) : [];
    return new FaqCategoryModel(
      document.id,
      firstText(data, ['categoryName', 'title']),
      firstText(data, ['iconData']),
      readFaqOrder(data.order),
      Object.freeze(items),
    );
  }
}
