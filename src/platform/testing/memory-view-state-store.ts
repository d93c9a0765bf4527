/*
 * Implements the view-state store over a map, so that tests can preset its texts and look at them
 * afterwards.
 */
import type { ViewStateStore } from '../state.service.ts';

/** Keeps the view state's texts in a map, for tests. */
export class MemoryViewStateStore implements ViewStateStore {
  private readonly entries: Map<string, string>;

  constructor({ initial = {} }: { initial?: Record<string, string> } = {}) {
    // Copies the entries, so later writes leave the caller's `initial` object unchanged.
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /**
   * Returns a separate object that later writes do not alter.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
