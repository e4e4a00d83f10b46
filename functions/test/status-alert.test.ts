/*
 * Runs the status change trigger on analyses stored in the Firestore emulator and checks the
 * messages that reach the fake messaging, along with what is logged. A test first seeds a stock's
 * earlier analyses, which raises no event, then writes one more through write, which awaits the
 * trigger with the snapshots from before and after. The trigger has to find the earlier analyses
 * in the database itself, so seeding must come first. Sent messages, log entries and the simulated
 * outage are shared by the suite and reset before each test.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { Timestamp } from 'firebase-admin/firestore';

import { emulatorHost, setUp } from './environment';

const day = (iso: string) => Timestamp.fromDate(new Date(`${iso}T00:00:00Z`));
let serial = 0;
/** A code of its own for each case, so that no case sees another's analyses. */
const freshCode = () => `S${Date.now().toString(36).toUpperCase()}${serial++}`;

describe('the status change alert', { skip: !emulatorHost && 'no Firestore emulator' }, () => {
  let env: ReturnType<typeof setUp>;
  before(() => {
    env = setUp();
  });
  beforeEach(() => {
    env.fake.sent.length = 0;
    env.logged.length = 0;
    // Lifts the outage that the failing-service test sets; left in place, it would make later
    // sends fail too.
    env.fake.failWith(null);
  });

  /** Stores an analysis without any event: what was there before. */
  const seed = (code: string, id: string, data: Record<string, unknown>) =>
    env.firestore.doc(`hisseler/${code}/analizler/${id}`).set(data);

  /** Writes an analysis and runs the trigger with the write's event. */
  async function write(code: string, id: string, data: Record<string, unknown>) {
    const ref = env.firestore.doc(`hisseler/${code}/analizler/${id}`);
    // Missing for a first write and present for a re-write, which is how the event tells a new
    // analysis from a changed one.
    const beforeWrite = await ref.get();
    await ref.set(data);
    await env.statusChangeAlert({
      data: env.change(beforeWrite, await ref.get()),
      params: { code, analizId: id },
    });
  }

  // Earlier values are listed oldest first, and body names the old status, then the new one. The
  // text '0' has to read as not suitable and the number 1 as suitable.
  for (const [why, earlier, now, body] of [
    ['suitable to not suitable', [true], false, 'Uygun → Uygun Değil'],
    ['not suitable to suitable, read flexibly', ['0'], 1, 'Uygun Değil → Uygun'],
    [
      'an earlier analysis without a readable suitability is passed over',
      [false, 'evet'],
      true,
      'Uygun Değil → Uygun',
    ],
  ] as const) {
    test(`a change sends one message to the stock's topic: ${why}`, async () => {
      const code = freshCode();
      // The index becomes the month: entry 0 is dated 2025-01-01 and entry 1 2025-02-01, both
      // before the new analysis of 2025-06-30. In the third case February's 'evet' is unreadable,
      // so the comparison falls back to January's false and the change to true is announced.
      for (const [index, value] of earlier.entries())
        await seed(code, `a${index}`, { uygunlukDurumu: value, analiz_tarihi: day(`2025-0${index + 1}-01`) });
      await write(code, 'new', { uygunlukDurumu: now, analiz_tarihi: day('2025-06-30') });
      // Comparing the whole list checks the number of messages as well as their content. The
      // notification id ends in the analysis's document id, here new.
      assert.deepEqual(env.fake.sent, [
        {
          topic: `hisse_${code}`,
          notification: { title: `${code} durumu değişti`, body },
          data: {
            type: 'durum_degisikligi',
            hisseAdi: code,
            notificationId: `durum_degisikligi_${code}_new`,
          },
        },
      ]);
    });
  }

  // Large, yet below Firestore's limit of 1 MiB for a document, so the write itself succeeds and
  // the trigger gets to see it.
  const huge = 'x'.repeat(900_000);
  // A null code means a fresh one; a fixed code is given where the code itself is the reason for
  // silence. Most cases seed true and then write false or something unreadable, so that a message
  // would be due but for the named reason. In the late-written case the new analysis dates from
  // June, behind those of September and December, so it is not the stock's current status.
  for (const [why, code, earlier, created] of [
    [
      'no change',
      null,
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: 'true', analiz_tarihi: day('2025-06-30') },
    ],
    ['a first analysis', null, [], { uygunlukDurumu: false, analiz_tarihi: day('2025-06-30') }],
    [
      'an unreadable suitability',
      null,
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: 'evet', analiz_tarihi: day('2025-06-30') },
    ],
    [
      'an analysis date that is no date',
      null,
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: false, analiz_tarihi: '30.06.2025' },
    ],
    [
      'a malformed analysis',
      null,
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: { a: [1] }, analiz_tarihi: [day('2025-06-30')] },
    ],
    [
      'a huge analysis',
      null,
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: huge, analiz_tarihi: day('2025-06-30') },
    ],
    [
      'an older analysis written late, between two that differ',
      null,
      [
        { uygunlukDurumu: true, analiz_tarihi: day('2025-12-31') },
        { uygunlukDurumu: false, analiz_tarihi: day('2025-09-30') },
      ],
      { uygunlukDurumu: true, analiz_tarihi: day('2025-06-30') },
    ],
    [
      'a code in lower case',
      'thyao',
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: false, analiz_tarihi: day('2025-06-30') },
    ],
    [
      'a code that cannot be a topic name',
      'A B+Ç',
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: false, analiz_tarihi: day('2025-06-30') },
    ],
    [
      'a code too long for one',
      'A'.repeat(25),
      [{ uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') }],
      { uygunlukDurumu: false, analiz_tarihi: day('2025-06-30') },
    ],
  ] as const) {
    test(`nothing is sent for ${why}`, async () => {
      const stock = code ?? freshCode();
      for (const [index, data] of earlier.entries()) await seed(stock, `a${index}`, data);
      await write(stock, 'new', created);
      assert.deepEqual(env.fake.sent, []);
      // The log says why, and nothing failed.
      assert.deepEqual(
        env.logged.map(({ level, text }) => [
          level === 'error',
          text.includes(`hisseler/${stock}/analizler/new`),
        ]),
        [[false, true]],
      );
    });
  }

  test('a re-write of the same analysis sends nothing more', async () => {
    const code = freshCode();
    await seed(code, 'old', { uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') });
    const analysis = { uygunlukDurumu: false, analiz_tarihi: day('2025-06-30') };
    await write(code, 'new', analysis);
    // The first write announces true to false. This one changes nothing, and the next only adds
    // donem while the status stays false, so the total must remain one.
    await write(code, 'new', analysis);
    await write(code, 'new', { ...analysis, donem: '2025/6' });
    assert.equal(env.fake.sent.length, 1);
  });

  test('a failing messaging service is logged: the event completes and is not retried', async () => {
    const code = freshCode();
    await seed(code, 'old', { uygunlukDurumu: true, analiz_tarihi: day('2025-01-01') });
    env.fake.failWith(new Error('unavailable'));
    // write awaits the trigger, so an error that escaped it would fail the test here; reaching the
    // assertions shows that the event completed.
    await write(code, 'new', { uygunlukDurumu: false, analiz_tarihi: day('2025-06-30') });
    assert.deepEqual(env.fake.sent, []);
    assert.deepEqual(
      env.logged.map(({ level }) => level),
      ['error'],
    );
  });
});
