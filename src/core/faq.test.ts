/*
 * Checks the FAQ rules from reading stored documents to planning the migration's writes. Plain
 * objects stand in for documents, so no database is involved. The first half covers lenient
 * reading, the filter and order of what is shown, and the choice of glyphs and slugs. The second
 * half feeds legacy question records to planLegacyFaqMigration and passes plans on to
 * migrationWrites and clientMigrationProblem.
 */
import * as fc from 'fast-check';

import { FaqCategoryModel, FaqItemModel } from './faq-category-model';
import {
  CLIENT_MIGRATION_LIMITS,
  clientMigrationProblem,
  faqIconFromKey,
  iconKeyForCategory,
  migrationWrites,
  planLegacyFaqMigration,
  prepareCategories,
  slugify,
  type PlannedCategory,
} from './faq';

const docOf = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });
/**
 * Both defaults are non-blank, so the item passes the filters of prepareCategories and
 * planLegacyFaqMigration. The migration tests spread it into legacy records, which use the same
 * two keys.
 */
const answered = (question = 'S?', answer = 'C.') => ({ question, answer });

describe('FaqCategoryModel.fromDoc and FaqItemModel.fromMap', () => {
  // Null counts as missing and falls through to the next key. The title is kept untrimmed, because
  // trimming happens only where blankness or a lookup is decided.
  test.each([
    ['the name', { categoryName: 'Zekât', title: 'Başka' }, 'Zekât'],
    ['the title when the name is null', { categoryName: null, title: ' Borsa ' }, ' Borsa '],
    ['a number as text', { categoryName: 12 }, '12'],
    ['nothing', {}, ''],
  ])('title: %s', (_why, data, title) => {
    expect(FaqCategoryModel.fromDoc(docOf('x', data)).title).toBe(title);
  });

  // Fractions are cut toward zero, so -1.7 gives -1 and not -2. Numeric text such as '1' is not
  // parsed and gets the default.
  test.each([
    [3, 3],
    [2.9, 2],
    [-1.7, -1],
    [null, 999],
    [undefined, 999],
    ['1', 999],
    [Number.NaN, 999],
    [Number.POSITIVE_INFINITY, 999],
  ])('order %p reads as %p', (order, expected) => {
    expect(FaqCategoryModel.fromDoc(docOf('x', { order })).order).toBe(expected);
  });

  test('items: the maps of the list, in stored order, with the short keys as aliases', () => {
    // The text, the nested list and the null are dropped without failing the document. In the last
    // map the null question gives way to q, and the number 5 becomes text.
    const read = FaqCategoryModel.fromDoc(
      docOf('genel', {
        iconData: 'savings',
        items: [{ q: 'Kısa?', a: 'Evet.' }, 'metin', [1], null, { question: null, q: 'Q', answer: 5 }],
      }),
    );
    expect(read.id).toBe('genel');
    expect(read.iconKey).toBe('savings');
    expect(read.items.map((item) => [item.question, item.answer])).toEqual([
      ['Kısa?', 'Evet.'],
      ['Q', '5'],
    ]);
    // A map with index keys is not a list, so it yields no items rather than one.
    expect(FaqCategoryModel.fromDoc(docOf('x', { items: { 0: answered() } })).items).toEqual([]);
    expect(FaqItemModel.fromMap({}).question).toBe('');
  });
});

describe('prepareCategories', () => {
  test('keeps titled categories with answered questions, by order then lower-cased title', () => {
    // The two order 0 documents would come first if they were not filtered out: one has a blank
    // title, the other no complete question. The tie at order 2 is settled by title, "borsa"
    // before "zekat".
    const shown = prepareCategories([
      docOf('z', { categoryName: 'zekat', order: 2, items: [answered()] }),
      docOf('b', { categoryName: 'Borsa', order: 2, items: [answered(' S ', ' C ')] }),
      docOf('blank', { categoryName: '  ', order: 0, items: [answered()] }),
      docOf('unanswered', { categoryName: 'Boş', order: 0, items: [answered('S?', ' '), { q: 'S' }] }),
      docOf('a', { title: 'Arındırma', order: 1, items: [answered('', 'C'), answered('Neden?', 'Çünkü.')] }),
    ]);
    expect(shown.map((category) => category.id)).toEqual(['a', 'b', 'z']);
    expect(shown[0].items.map((item) => item.question)).toEqual(['Neden?']);
    // Trimming only decides whether an item is blank; the stored spaces stay in the text.
    expect(shown[1].items[0].question).toBe(' S ');
  });
});

describe('icons', () => {
  // The key is tried first, then the title, then the default. The row with 'constructor' and
  // 'toString' guards the own-property lookup: a plain index would find members inherited from
  // Object.prototype and return a function instead of a glyph.
  test.each([
    ['clean_hands_outlined', 'x', 'clean-hands'],
    [' Cleaning_Services ', 'x', 'clean-hands'],
    ['show_chart', 'x', 'candlestick-chart'],
    ['menu_book', 'x', 'auto-stories'],
    ['favorite', 'x', 'volunteer-activism'],
    ['account_balance_wallet', 'x', 'savings'],
    ['star', 'Zekât', 'volunteer-activism'],
    ['', ' Borsa Fıkhı ', 'auto-stories'],
    ['', 'Temettu', 'savings'],
    ['star', 'Uygulama', 'help-outline'],
    ['constructor', 'toString', 'help-outline'],
  ])('key %p with title %p', (key, title, glyph) => {
    expect(faqIconFromKey(key, title)).toBe(glyph);
  });

  test.each([
    ['Arındırma', 'clean_hands_outlined'],
    ['arindirma', 'clean_hands_outlined'],
    ['BORSA', 'candlestick_chart'],
    ['Borsa Fıkhi', 'auto_stories'],
    ['zekât', 'volunteer_activism'],
    ['Temettü', 'savings'],
    ['Genel', 'help_outline'],
  ])('%s is written with %s', (name, key) => {
    expect(iconKeyForCategory(name)).toBe(key);
  });
});

describe('slugify', () => {
  // "İ" lower-cases to "i" plus a combining dot. Unless that dot is removed first, it would turn
  // into "_" and give "i_slami_finans". A name with no usable letters gives an empty slug, which
  // the migration plan has to replace.
  test.each([
    ['Borsa Fıkhı', 'borsa_fikhi'],
    [' Arındırma ', 'arindirma'],
    ['İslami Finans', 'islami_finans'],
    ['Çağ, Öğün & Şûra', 'cag_ogun_sura'],
    ['__Zekât -- 2025!', 'zekat_2025'],
    ['?!', ''],
  ])('%p → %p', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });
});

describe('planLegacyFaqMigration', () => {
  test('groups by category, orders categories and questions, names and decorates each', () => {
    const plan = planLegacyFaqMigration([
      { question: ' Kâr payı? ', answer: ' Evet. ', category: 'Borsa Fıkhı', order: 1, categoryOrder: 2 },
      { question: 'Nasıl?', answer: 'Böyle.', category: 'Arındırma', order: 2, categoryOrder: 1 },
      { question: 'b soru', answer: 'C', category: 'Arındırma', order: 2, categoryOrder: 1 },
      { question: 'A soru', answer: 'C', category: 'Arındırma', order: 2, categoryOrder: 1 },
      { question: 'Cevapsız', answer: '  ', category: 'Arındırma' },
      { question: 'Genel mi?', answer: 'Evet.' },
      { question: 'Noktalama?', answer: 'Evet.', category: '?!', categoryOrder: 999 },
      { question: 'Sonra?', answer: 'Evet.', category: 'Borsa Fıkhı', order: 0, categoryOrder: 3 },
    ]);
    // "?!" and "Genel" tie at 999 and "?" sorts before "g", so "?!" is third. Its slug is empty,
    // and the fallback id takes that sorted position: kategori_3.
    expect(plan.map(({ id, data }) => [id, data.categoryName, data.iconData, data.order])).toEqual([
      ['arindirma', 'Arındırma', 'clean_hands_outlined', 1],
      // the category's last document decides its order
      ['borsa_fikhi', 'Borsa Fıkhı', 'auto_stories', 3],
      ['kategori_3', '?!', 'help_outline', 999],
      ['genel', 'Genel', 'help_outline', 999],
    ]);
    // All three have order 2, so the lower-cased text decides. Comparing the raw text would put
    // "Nasıl?" before "b soru", as capitals have lower code units.
    expect(plan[0].data.items).toEqual([
      answered('A soru', 'C'),
      answered('b soru', 'C'),
      answered('Nasıl?', 'Böyle.'),
    ]);
    expect(plan[1].data.items).toEqual([answered('Sonra?', 'Evet.'), answered('Kâr payı?', 'Evet.')]);
  });

  // The order is truncated first and then clamped, so -2147483648 becomes -9999 and 1e12 becomes
  // 9999.
  test.each([
    ['not a number', '2', 999],
    ['a fraction', 2.8, 2],
    ['far first', -2147483648, CLIENT_MIGRATION_LIMITS.minOrder],
    ['far last', 1e12, CLIENT_MIGRATION_LIMITS.maxOrder],
  ])('a category order %s', (_why, categoryOrder, order) => {
    expect(planLegacyFaqMigration([{ ...answered(), categoryOrder }])[0].data.order).toBe(order);
  });

  // The suffix search checks ids already given out, not just equal slugs. The third name's own
  // slug, borsa_fikhi_2, was taken by a suffixed id, so it gets a further "_2".
  test('two names of one slug get ids of their own', () => {
    const plan = planLegacyFaqMigration([
      { ...answered(), category: 'Borsa Fıkhı' },
      { ...answered(), category: 'borsa fikhi' },
      { ...answered(), category: 'borsa_fikhi_2' },
    ]);
    expect(plan.map((category) => category.id)).toEqual(['borsa_fikhi', 'borsa_fikhi_2', 'borsa_fikhi_2_2']);
  });

  test('nothing to migrate gives no categories', () => {
    expect(planLegacyFaqMigration([{ question: 'S?' }, { answer: 'C.' }, {}])).toEqual([]);
  });

  // Field values can be of any type here, so reading must not throw. The pattern also rules out a
  // leading underscore, which keeps a category from landing on the _migration marker's path.
  test("any legacy fields give unique ids of the rules' form", () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.dictionary(
            fc.constantFrom('question', 'answer', 'category', 'order', 'categoryOrder'),
            fc.anything(),
          ),
        ),
        (docs) => {
          const ids = planLegacyFaqMigration(docs).map((category) => category.id);
          expect(new Set(ids).size).toBe(ids.length);
          for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
        },
      ),
    );
  });
});

describe('the migration writes', () => {
  // The questions are given in reverse, so S0 becoming q_1 below shows that numbering follows the
  // sorted order.
  const plan = planLegacyFaqMigration([
    { ...answered('S1', 'C1'), category: 'Zekât', order: 1 },
    { ...answered('S0', 'C0'), category: 'Zekât', order: 0 },
  ]);

  test('an installation writes the categories and the marker; the operator also the questions', () => {
    expect(migrationWrites(plan).map((write) => write.path)).toEqual([
      'faq_categories/zekat',
      'faq_categories/_migration',
    ]);
    // Document names count from 1 but the stored order from 0. The marker comes last in the list.
    expect(migrationWrites(plan, { withQuestions: true })).toEqual([
      { path: 'faq_categories/zekat', data: plan[0].data },
      { path: 'faq_categories/zekat/questions/q_1', data: { question: 'S0', answer: 'C0', order: 0 } },
      { path: 'faq_categories/zekat/questions/q_2', data: { question: 'S1', answer: 'C1', order: 1 } },
      { path: 'faq_categories/_migration', data: { categoryIds: ['zekat'] } },
    ]);
  });

  const category = (fields: Partial<PlannedCategory['data']>): PlannedCategory => ({
    id: 'genel',
    data: { categoryName: 'Genel', iconData: 'help_outline', order: 1, items: [answered()], ...fields },
  });
  // The limits are inclusive: 1 + 4999 = 5000 characters pass, while 1 + 5000 = 5001 are refused.
  // The number of categories is checked before any category is looked at, and ids are not
  // compared, so 51 copies of one category will do.
  test.each<[string, PlannedCategory[], string | null]>([
    ['within the limits', [category({ items: Array(20).fill(answered('S', 'C'.repeat(4999))) })], null],
    ['51 categories', Array(51).fill(category({})), '51 kategori (en çok 50)'],
    [
      '21 questions',
      [category({ items: Array(21).fill(answered()) })],
      '"Genel" kategorisinde 21 soru (en çok 20)',
    ],
    [
      'a long item',
      [category({ items: [answered('S', 'C'.repeat(5000))] })],
      '"Genel" kategorisinde çok uzun bir soru ya da cevap',
    ],
    [
      'a long name',
      [category({ categoryName: 'A'.repeat(201) })],
      `"${'A'.repeat(40)}…" kategori adı çok uzun`,
    ],
  ])('what an installation may write: %s', (_why, planned, problem) => {
    expect(clientMigrationProblem(planned)).toBe(problem);
  });
});
