/**
 * The earlier-status lookups of a list screen: for each stock code, at most one query of its
 * analyses between two successful loads of the list. Each cell subscribes to its own code, so a
 * finished lookup redraws only that cell.
 */
import { useEffect, useState } from 'react';

import { fetchPreviousSuitability } from '../core/stock-list';
import { platform } from '../platform';

/** Pending, or finished with the earlier suitability (null: none found). */
export type PreviousSuitability = { status: 'pending' } | { status: 'done'; value: boolean | null };

type Listener = () => void;

export class PreviousSuitabilityLookups {
  private lookups = new Map<string, PreviousSuitability>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Bumped on every reset; a lookup started under an older generation is dropped. */
  private generation = 0;
  private closed = false;

  /** The lookup of a code, if one was started since the last reset. */
  peek(code: string): PreviousSuitability | undefined {
    return this.lookups.get(code);
  }

  /** Starts the lookup of a code unless one is held, pending or finished. */
  request(code: string): void {
    if (this.closed || this.lookups.has(code)) return;
    this.lookups.set(code, { status: 'pending' });
    const generation = this.generation;
    // fetchPreviousSuitability never fails: a failed query gives null.
    void fetchPreviousSuitability(platform().store, code).then((value) => {
      if (this.closed || generation !== this.generation) return;
      this.lookups.set(code, { status: 'done', value });
      this.notify(code);
    });
  }

  subscribe(code: string, listener: Listener): () => void {
    let set = this.listeners.get(code);
    if (!set) this.listeners.set(code, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(code);
    };
  }

  /** Empties the lookups (after a successful load); the cells shown ask again. */
  reset(): void {
    this.generation++;
    this.lookups = new Map();
    for (const code of [...this.listeners.keys()]) this.notify(code);
  }

  /** The screen is shown (again): lookups may start. */
  open(): void {
    this.closed = false;
  }

  /** The screen closed: empties the lookups and drops every result still to come. */
  close(): void {
    this.closed = true;
    this.generation++;
    this.lookups = new Map();
  }

  private notify(code: string): void {
    for (const listener of [...(this.listeners.get(code) ?? [])]) listener();
  }
}

/** The lookups of one screen, emptied and closed when the screen closes. */
export function usePreviousSuitabilityLookups(): PreviousSuitabilityLookups {
  const [lookups] = useState(() => new PreviousSuitabilityLookups());
  useEffect(() => {
    lookups.open();
    return () => lookups.close();
  }, [lookups]);
  return lookups;
}
