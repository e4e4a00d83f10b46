/*
 * Renders the FAQ route on an embedded store filled with each test's documents and checks the
 * titles, questions and notices shown. openFaq wraps that store so that reads and commits are
 * logged and can be made to fail or wait. The logs let the tests prove the path taken: a plain
 * read of faq_categories, or, when nothing there can be shown, the further reads and the single
 * commit that carry the old sss questions over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StoreError, type BatchWrite, type DocumentStore, type QuerySpec } from '../../platform';
import { createEmbeddedPlatform } from '../../platform/create-platform';
import { renderRoute } from '../../test-utils/render';

type Documents = Record<string, Record<string, unknown>>;

const EMPTY_TEXT = 'Henüz SSS içeriği bulunamadı. Admin panelinden kategori ve soru ekleyebilirsiniz.';

/**
 * Turns a query into one line for comparison, for example "sss isActive==true" or "faq_categories
 * limit 1". The order direction is not part of the line.
 */
function describeRead(query: QuerySpec | string): string {
  if (typeof query === 'string') return query;
  const parts = [query.collection];
  for (const [field, value] of query.where ?? []) parts.push(`${field}==${String(value)}`);
  if (query.orderBy) parts.push(`orderBy ${query.orderBy.field}`);
  if (query.limit !== undefined) parts.push(`limit ${query.limit}`);
  return parts.join(' ');
}

/** Opens the FAQ on these documents; the store records its reads, and may fail them or the commit. */
function openFaq(
  documents: Documents,
  {
    failReads = 0,
    failCommit,
    commitGate,
  }: { failReads?: number; failCommit?: StoreError; commitGate?: Promise<void> } = {},
) {
  // The wrapper replaces only getDocs and commitBatch. The unwrapped store is what openFaq
  // returns, so a test can look at the stored result without adding to the log.
  const base = createEmbeddedPlatform({ dataset: { documents } });
  const reads: string[] = [];
  const commits: BatchWrite[][] = [];
  let failuresLeft = failReads;
  const store: DocumentStore = {
    ...base.store,
    // Logged before it may fail, so failed reads count as well.
    getDocs: async (query) => {
      reads.push(describeRead(query));
      // The test comes before the decrement: with failReads 1 the first read sees 1 and throws,
      // the second sees 0 and goes through, as do all later ones.
      if (failuresLeft-- > 0) throw new StoreError('unavailable', 'Sunucuya ulaşılamadı');
      return base.store.getDocs(query);
    },
    commitBatch: async (writes) => {
      // Copies the list before waiting or failing, so a refused commit is still on record.
      commits.push([...writes]);
      // Without a gate this awaits undefined and simply goes on.
      await commitGate;
      // Thrown before the embedded store is called, so a refused batch leaves nothing written.
      if (failCommit) throw failCommit;
      return base.store.commitBatch(writes);
    },
  };
  const platform = { ...base, store };
  renderRoute('/faq', undefined, { platform });
  return { reads, commits, store: base.store };
}

const category = (name: string, order: number, items: Record<string, unknown>[]) => ({
  categoryName: name,
  order,
  items,
});
const legacy = (fields: Record<string, unknown>) => ({ isActive: true, ...fields });
/**
 * The third question carries the text "true" instead of the boolean. The filter isActive==true
 * compares by equality and leaves it out, which is why "Eski soru?" must not show up.
 */
const LEGACY: Documents = {
  'sss/1': legacy({
    question: 'Borsa caiz mi?',
    answer: 'Şartlarıyla.',
    category: 'Borsa Fıkhı',
    categoryOrder: 2,
  }),
  'sss/2': legacy({
    question: 'Arındırma nedir?',
    answer: 'Temizlemedir.',
    category: 'Arındırma',
    categoryOrder: 1,
  }),
  'sss/3': { question: 'Eski soru?', answer: 'Pasif.', category: 'Arındırma', isActive: 'true' },
};

/**
 * queryAll answers with an empty list instead of throwing, so this works inside waitFor and for
 * expecting no titles.
 */
const titles = () => screen.queryAllByTestId('faq-category-title').map((header) => header.props.children);

describe('SikcaSorulanlarSayfasi', () => {
  test('one read; categories by order then title; a question unfolds and folds on tap', async () => {
    // Two categories share order 2, so the title decides: borsa comes before Zekât in spite of its
    // small letter. The category without an order is missing from the ordered query, and the
    // question with a blank answer is not shown.
    const { reads } = openFaq({
      'faq_categories/zekat': category('Zekât', 2, [{ question: 'Zekât kime?', answer: 'Muhtaca.' }]),
      'faq_categories/borsa': category('borsa', 2, [{ q: 'Hangi hisse?', a: 'Uygun olan.' }]),
      'faq_categories/ilk': category('İlk', 1, [
        { question: 'Soru?', answer: ' ' },
        { question: 'Başla?', answer: 'Evet.' },
      ]),
      'faq_categories/sirasiz': { categoryName: 'Sırasız', items: [{ question: 'S?', answer: 'C.' }] },
    });
    await waitFor(() => expect(titles()).toEqual(['İlk', 'borsa', 'Zekât']));
    expect(screen.queryByText('Soru?')).toBeNull();

    const question = screen.getByRole('button', { name: 'Zekât kime?' });
    expect(screen.queryByText('Muhtaca.')).toBeNull();
    fireEvent.press(question);
    expect(screen.getByText('Muhtaca.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zekât kime?', expanded: true })).toBeTruthy();
    fireEvent.press(question);
    expect(screen.queryByText('Muhtaca.')).toBeNull();
    // A single entry proves that categories which can be shown do not set off the migration reads.
    expect(reads).toEqual(['faq_categories orderBy order']);
  });

  test('an empty collection: the empty text, then the migrated categories after a second read', async () => {
    let release = () => {};
    // The promise runs its executor at once, so release already holds the real resolver when
    // openFaq starts. The gate keeps the commit waiting, so the empty text can be seen before the
    // migrated categories replace it.
    const { reads, store } = openFaq(LEGACY, { commitGate: new Promise((resolve) => (release = resolve)) });
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    release();
    await waitFor(() => expect(titles()).toEqual(['Arındırma', 'Borsa Fıkhı']));
    expect(screen.queryByText('Eski soru?')).toBeNull();
    // First the page's own read, then a check whether the collection holds any document, then the
    // active legacy questions, and after the commit the page's read once more.
    expect(reads).toEqual([
      'faq_categories orderBy order',
      'faq_categories limit 1',
      'sss isActive==true',
      'faq_categories orderBy order',
    ]);
    const written = await store.getDocs('faq_categories');
    // The names become ids in plain lower-case letters with underscores: "Borsa Fıkhı" gives
    // borsa_fikhi. The _migration document lies in the same collection but does not appear among
    // the titles.
    expect(written.docs.map((document) => document.id)).toEqual(['_migration', 'arindirma', 'borsa_fikhi']);
  });

  test('a collection with only unshowable categories shows the empty text and migrates nothing', async () => {
    // The only question has no answer, so nothing can be shown although the collection is not
    // empty. An existing document is enough to rule out the migration.
    const { commits, reads } = openFaq({
      ...LEGACY,
      'faq_categories/taslak': category('Taslak', 1, [{ question: 'Cevapsız?' }]),
    });
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    // Waits for the later reads first; checking commits any sooner would pass before the migration
    // had its chance to run.
    await waitFor(() => expect(reads).toHaveLength(3));
    expect(reads[1]).toBe('faq_categories limit 1');
    expect(commits).toEqual([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  test('a refused migration shows the legacy questions from memory and says so', async () => {
    const { commits } = openFaq(LEGACY, {
      failCommit: new StoreError('permission-denied', 'Missing or insufficient permissions.'),
    });
    await waitFor(() => expect(titles()).toEqual(['Arındırma', 'Borsa Fıkhı']));
    expect(
      screen.getByText(
        'SSS içeriği sunucuya kaydedilemedi (izin verilmedi). Sorular eski kayıtlardan gösteriliyor.',
      ),
    ).toBeTruthy();
    expect(commits).toHaveLength(1);
    // Mode "create" refuses a document that already exists, so the batch cannot replace categories
    // written by someone else. As all writes succeed or none, the _migration document is stored
    // only together with the categories.
    expect(commits[0].every((write) => write.mode === 'create')).toBe(true);
    expect(commits[0].map((write) => write.path)).toEqual([
      'faq_categories/arindirma',
      'faq_categories/borsa_fikhi',
      'faq_categories/_migration',
    ]);
  });

  test('questions beyond what an installation may write are shown from memory, nothing is written', async () => {
    // All 21 questions fall into the one category Genel, so a single title stands over 21 tiles.
    const many = Object.fromEntries(
      Array.from({ length: 21 }, (_, i) => [
        `sss/m${i}`,
        legacy({ question: `Soru ${i}?`, answer: 'Cevap.', category: 'Genel', order: i }),
      ]),
    );
    const { commits } = openFaq(many);
    await waitFor(() => expect(titles()).toEqual(['Genel']));
    expect(screen.getAllByTestId('faq-question')).toHaveLength(21);
    expect(
      screen.getByText(
        'SSS içeriği sunucuya kaydedilemedi (içerik bu cihazdan aktarılamayacak kadar büyük). ' +
          'Sorular eski kayıtlardan gösteriliyor.',
      ),
    ).toBeTruthy();
    // The size is judged before the store is asked: no commit is even tried, unlike in the refused
    // migration above, which logs one.
    expect(commits).toEqual([]);
  });

  test('another device that migrated first: its categories are shown, nothing from memory', async () => {
    // The commit fails without writing, so faq_categories stays empty here and no title is
    // expected. After permission-denied the same legacy questions would be shown from memory.
    openFaq(LEGACY, { failCommit: new StoreError('already-exists', 'Document already exists') });
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    await waitFor(() => expect(titles()).toEqual([]));
  });

  test('a failed read shows the failure text, migrates nothing, and "Tekrar Dene" reads again', async () => {
    const { reads } = openFaq(
      { 'faq_categories/genel': category('Genel', 1, [{ question: 'S?', answer: 'C.' }]) },
      { failReads: 1 },
    );
    expect(
      await screen.findByText('SSS verileri yüklenemedi. Lütfen daha sonra tekrar deneyin.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await waitFor(() => expect(titles()).toEqual(['Genel']));
    // No "limit 1" read stands between the two, so a failed read is not taken for an empty
    // collection.
    expect(reads).toEqual(['faq_categories orderBy order', 'faq_categories orderBy order']);
  });
});
