/*
 * Drives the tap guard with a hand-moved clock, so each time limit can be checked to the
 * millisecond. A test plays the navigator or a list by reporting page changes, transitions and
 * moved content, then asks whether a tap may act. Asking is not neutral: a tap let through becomes
 * the last tap, which later changes are blamed on, and ends the moment's guard, while a swallowed
 * one changes nothing.
 */
import {
  contentMoved,
  pageEntered,
  pageEntering,
  resetTapGuard,
  rowsMoved,
  setTapGuardClock,
  TAP_SETTLE_MS,
  tapMayAct,
  tapStarted,
  topPageChanged,
} from './tap-guard';

let time = 0;
// The reset comes first because it also puts the real clock back; setting the test clock before it
// would be undone.
beforeEach(() => {
  resetTapGuard();
  time = 1000;
  setTapGuardClock(() => time);
});

/** A tap from `downAt` to now. */
const tap = (downAt = time) => tapMayAct(tapStarted(downAt));

test('a tap that opens a page with a transition: taps that begin before it ends are swallowed, later ones act', () => {
  expect(tap()).toBe(true);
  topPageChanged();
  // Entering replaces the settle guard with one lasting until 2000 at most; `pageEntered` at 1300
  // cuts it to 1300, so a tap at exactly 1300 acts.
  pageEntering('stocks');
  time += 150;
  expect(tap()).toBe(false);
  time += 150;
  pageEntered('stocks');
  expect(tap()).toBe(true);
});

test('a top page shown without a transition (one shown at once, or the page a back uncovered) is guarded only when a tap just changed it', () => {
  expect(tap()).toBe(true);
  time += 20;
  topPageChanged();
  time += 200;
  // These taps carry no point, so the settle guard cannot tell them apart by place and swallows
  // them anywhere until 1320.
  expect(tap()).toBe(false);
  time += TAP_SETTLE_MS;
  expect(tap()).toBe(true);

  // Opened by a timer long after the last tap: no guard.
  time += 5000;
  topPageChanged();
  expect(tap()).toBe(true);
});

test('the moment after a tap changed the page guards only its own point, only for the change it made, and gives way to a transition', () => {
  const at = (x: number, y: number) => tapMayAct(tapStarted(time, { x, y }));
  expect(at(20, 30)).toBe(true);
  topPageChanged();
  time += 100;
  // The second tap of a double tap, a finger's width away at most.
  expect(at(40, 50)).toBe(false);
  // (40, 50) lies about 28 from (20, 30), within the 48 allowed; this one is 280 away.
  expect(at(300, 30)).toBe(true);

  // That tap changes the page; a browser back soon after is no tap's doing.
  topPageChanged();
  time += 50;
  // The first change used up the last tap, so this second one finds none and clears the settle
  // guard.
  topPageChanged();
  time += 10;
  expect(at(300, 30)).toBe(true);

  // A page that slides in is guarded by its transition, not after it.
  topPageChanged();
  pageEntering('alternatives');
  time += 100;
  pageEntered('alternatives');
  expect(at(300, 30)).toBe(true);
});

test('a tap whose finger went down before the page changed does not act on the new page', () => {
  const down = time;
  time += 50;
  topPageChanged();
  time += 50;
  expect(tap(down)).toBe(false);
  expect(tap()).toBe(true);
});

test('a transition that never reports its end stops guarding after a second', () => {
  pageEntering('lost');
  time += 999;
  expect(tap()).toBe(false);
  time += 2;
  expect(tap()).toBe(true);
});

test('a tap that began during a transition is swallowed even when it is handled after the transition ended', () => {
  pageEntering('stocks');
  const down = time + 100;
  time += 300;
  // The ended transition is kept with its end, 1300, so a tap begun at 1100 is still caught when
  // handled at 1500.
  pageEntered('stocks');
  time += 200;
  expect(tap(down)).toBe(false);
  expect(tap()).toBe(true);
});

describe('a tap that moved what lay under it on the same page', () => {
  const at = (x: number, y: number) => tapMayAct(tapStarted(time, { x, y }));

  test('a second tap at its point is swallowed until a double tap is over and the moved rows have been seen', () => {
    const first = time;
    expect(at(100, 200)).toBe(true);
    time += 30;
    contentMoved();
    time += 120;
    expect(at(110, 210)).toBe(false);
    // The move at 1030 guards until the later of 1330 and 1700, so 1699 is still swallowed and
    // 1700 acts.
    time = first + 699;
    expect(at(100, 200)).toBe(false);
    time += 1;
    expect(at(100, 200)).toBe(true);

    // A move late in a double tap's time still leaves the finger a moment to see it.
    time += 5000;
    expect(at(100, 200)).toBe(true);
    time += 600;
    contentMoved();
    // Here the tap is at 6700 and the move at 7300, so the settle time wins: 7600 against 7400.
    time += TAP_SETTLE_MS - 1;
    expect(at(100, 200)).toBe(false);
    time += 1;
    expect(at(100, 200)).toBe(true);
  });

  test("elsewhere taps act, and after one of them a tap at the point is no double tap's second", () => {
    expect(at(100, 200)).toBe(true);
    time += 30;
    contentMoved();
    time += 100;
    expect(at(300, 600)).toBe(true);
    time += 100;
    expect(at(100, 200)).toBe(true);
  });

  test('a tap at that point that went down before the move does not act on what came there', () => {
    expect(at(100, 200)).toBe(true);
    time += 40;
    // Unguarded when it starts at 1040; the check at its end, 1080, catches it.
    const second = tapStarted(time, { x: 100, y: 200 });
    time += 10;
    contentMoved();
    time += 30;
    expect(tapMayAct(second)).toBe(false);
  });

  test('a move long after the last tap, or after that tap changed the page, guards nothing', () => {
    expect(at(100, 200)).toBe(true);
    time += 1500;
    contentMoved();
    expect(at(100, 200)).toBe(true);
    topPageChanged();
    // The page change cleared the last tap, so the move at 2800 has nothing to guard, and the
    // change's own guard ends at that moment.
    time += TAP_SETTLE_MS;
    contentMoved();
    expect(at(100, 200)).toBe(true);
  });
});

test.each([
  ['a row taken away', ['a', 'b', 'c'], ['b', 'c'], true],
  ['rows that changed places', ['a', 'b'], ['b', 'a'], true],
  ['a row put in above others', ['a', 'b'], ['x', 'a', 'b'], true],
  ['a row appended', ['a', 'b'], ['a', 'b', 'c'], false],
  ['the same rows', ['a', 'b'], ['a', 'b'], false],
])('rowsMoved: %s', (_why, before, after, moved) => {
  // Only the old rows' positions are compared, so an appended key is never looked at.
  expect(rowsMoved(before, after)).toBe(moved);
});
