/**
 * Keeps a tap from acting on a page that was not on screen when the finger went down. Two rules,
 * for every page of the stack:
 * - while a page is entering (its transition runs), taps that begin are swallowed; when a tap
 *   changed the top page and nothing animates (a page shown at once, or the page below
 *   uncovered by a back action on the web), taps at that point (a double tap's second) are
 *   swallowed for `TAP_SETTLE_MS`;
 * - a tap that began before the top page changed is swallowed when it ends.
 * The same moment's guard holds on one page when a tap moved what lay under it (rows a press
 * removed or shifted, a dialog it opened, see `contentMoved`): a second tap there acts on nothing
 * the finger has not seen.
 * Times are those of the events themselves (when the finger went down), not of their handling,
 * which a busy page may delay. On the web the guard watches the window's pointer and click
 * events; on a phone the root view takes the touch (see `tapGuardResponder`).
 */
import { listen } from '../support/dom-events';

/** How long taps are swallowed after a tap changed the top page without a transition. */
export const TAP_SETTLE_MS = 300;
/** A page that enters this soon after a tap counts as opened by it. */
const TAP_CAUSE_MS = 1000;
/** A tap this close to the one that changed the page counts as the same finger tapping again. */
const SAME_POINT_PX = 48;
/** A second tap at the point of one whose press moved what lay under it, this soon after it, is a double tap's. */
const DOUBLE_TAP_MS = 700;
/** A transition that never reports its end stops guarding after this long. */
const LONGEST_GUARD_MS = 1000;

/**
 * Transitions by page: when their guard ends (at the latest while one runs, else when it ended),
 * so that a tap handled late is judged by when it began.
 */
const transitions = new Map<string, number>();
interface Point {
  readonly x: number;
  readonly y: number;
}
/**
 * After a tap changed the top page with nothing animating, or moved what lay under it: until
 * when, and where, taps are swallowed.
 */
let settle: { until: number; point: Point | null } | null = null;
let lastChangeAt = Number.NEGATIVE_INFINITY;
/** The last tap let through, until it has changed the top page once (it may move rows many times). */
let lastTap: { at: number; point: Point | null } | null = null;

// The clock of event time stamps on the web (and a fine clock elsewhere).
const monotonic = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
let now = monotonic;

/** Tests set the clock. */
export function setTapGuardClock(clock: () => number): void {
  now = clock;
}

/** True while taps that begin at `at` (at `point`, when known) are swallowed. */
export function tapsGuarded(at = now(), point: Point | null = null): boolean {
  for (const until of transitions.values()) if (at < until) return true;
  if (!settle || at >= settle.until) return false;
  return !point || !settle.point || near(point, settle.point);
}

const near = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) <= SAME_POINT_PX;

/**
 * The top page changed (any push, replace or back). When a tap just caused it, the page now on top
 * is guarded for a moment even if nothing animates: a second tap of a double tap on "Geri" must not
 * act on the page the first one uncovered.
 */
export function topPageChanged(): void {
  const time = now();
  lastChangeAt = time;
  // One tap changes the top page once: a later change (a browser back, say) is not its doing.
  const animating = [...transitions.values()].some((until) => time < until);
  // The moment's guard is for the page this change put on top, and only when a tap made it.
  settle =
    lastTap && !animating && time - lastTap.at < TAP_CAUSE_MS
      ? { until: time + TAP_SETTLE_MS, point: lastTap.point }
      : null;
  lastTap = null;
}

/**
 * What lay under the last tap moved on the page (its rows were removed or changed places, or an
 * overlay opened over them). When that tap just acted, taps at its point are swallowed for
 * `TAP_SETTLE_MS` after the move and at least until a double tap's second would have come.
 */
export function contentMoved(): void {
  const time = now();
  if (!lastTap || time - lastTap.at >= TAP_CAUSE_MS) return;
  settle = { until: Math.max(time + TAP_SETTLE_MS, lastTap.at + DOUBLE_TAP_MS), point: lastTap.point };
}

/**
 * Whether the rows of a list, by their keys, moved from `before` to `after`: one left or changed
 * places. Rows appended after the last ones move nothing.
 */
export function rowsMoved(before: readonly string[], after: readonly string[]): boolean {
  return before.some((key, index) => after[index] !== key);
}

/**
 * A page starts its entering transition: taps are guarded until `pageEntered(key)` (at most
 * `LONGEST_GUARD_MS`), which takes over from the moment's guard of `topPageChanged`.
 */
export function pageEntering(key: string): void {
  settle = null;
  transitions.delete(key);
  transitions.set(key, now() + LONGEST_GUARD_MS);
  // Only the latest few can still matter.
  for (const old of transitions.keys()) if (transitions.size > 8) transitions.delete(old);
}

/** The page's transition is over (or the page went away). */
export function pageEntered(key: string): void {
  const until = transitions.get(key);
  if (until !== undefined) transitions.set(key, Math.min(until, now()));
}

export interface TapStart {
  /** When the finger (or mouse button) went down. */
  readonly at: number;
  /** Where, in window coordinates, when known. */
  readonly point: Point | null;
  readonly guarded: boolean;
}

/** Notes a finger (or mouse button) that went down at `at` (at `point`, when known). */
export function tapStarted(at = now(), point: Point | null = null): TapStart {
  return { at, point, guarded: tapsGuarded(at, point) };
}

/**
 * Whether a tap that started as `start` and ends at `endedAt` may act; a tap let through is
 * remembered. One that ends where a move just happened is swallowed too: the finger went down on
 * what was there before.
 */
export function tapMayAct(start: TapStart | null, endedAt = now()): boolean {
  if (start ? start.guarded || start.at < lastChangeAt : tapsGuarded()) return false;
  if (start && tapsGuarded(endedAt, start.point)) return false;
  lastTap = { at: now(), point: start?.point ?? null };
  // The moment's guard was for a second tap of the one before; this one came instead.
  settle = null;
  return true;
}

/** Forgets every page and tap (tests). */
export function resetTapGuard(): void {
  transitions.clear();
  settle = null;
  lastChangeAt = Number.NEGATIVE_INFINITY;
  lastTap = null;
  now = monotonic;
}

/**
 * Watches the window's pointers on the web: a click (which is what presses react to there) whose
 * pointer went down before the page changed, or while a page was entering, never reaches the
 * page. Clicks from the keyboard (no pointer) pass. Answers the function that removes the watch.
 */
export function installWebTapGuard(target: Window): () => void {
  let start: TapStart | null = null;
  const down = (event: PointerEvent) => {
    start = tapStarted(event.timeStamp, { x: event.clientX, y: event.clientY });
  };
  // A swallowed tap selects nothing either: a double tap's second would pick a word of the new page.
  const press = (event: MouseEvent) => {
    if (start?.guarded) event.preventDefault();
  };
  const click = (event: MouseEvent) => {
    // detail 0: a click from the keyboard or from code, not from a pointer.
    if (event.detail === 0) return;
    const allowed = tapMayAct(start, event.timeStamp);
    start = null;
    if (allowed) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  return listen(target, { pointerdown: down, mousedown: press, click }, { capture: true });
}

/**
 * Props for the root view on a phone: while taps are guarded, the root takes every touch
 * before any pressable can, and lets it go at once when asked.
 */
export const tapGuardResponder = {
  // A touch's own time stamp runs on another clock there: the guard reads its own.
  onStartShouldSetResponderCapture: (event: { nativeEvent: { pageX: number; pageY: number } }) =>
    !tapMayAct(tapStarted(undefined, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })),
  onResponderTerminationRequest: () => true,
};
