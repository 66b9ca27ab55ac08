import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/** "yes" once an article was added, "no" after the last one was removed; absent before. */
const FLAG_KEY = 'fav_arr';
/** The JSON list: the placeholder 0 first, then the favourite ids as texts, oldest first. */
const LIST_KEY = 'art_id';

/** The list's first element, standing for no article. */
const PLACEHOLDER = 0;

/** An element of the stored list: the placeholder, or an article id. */
export type FavouriteEntry = string | number;

/**
 * The reader's favourite articles, kept on the phone only (not tied to any account), and the only
 * place that names their two keys. Every operation reads the stored list afresh and writes it back
 * at once, so two readers alive in the navigation stack never write back a stale copy.
 *
 * Only an element that is the very same text matches an id: the placeholder matches nothing and is
 * never removed, and 12 does not match 012. A stored text that is not a JSON list counts as the
 * empty list.
 */
@Injectable({ providedIn: 'root' })
export class Favourites {
  private readonly store = inject(KeyValueStore);

  /** When a reader is built: the empty list unless the flag says there are favourites. */
  prepare(): void {
    if (this.store.get(FLAG_KEY) !== 'yes') this.store.set(LIST_KEY, JSON.stringify([PLACEHOLDER]));
  }

  /** The stored list as it is (placeholder included), or the empty list for an unreadable text. */
  list(): FavouriteEntry[] {
    const text = this.store.get(LIST_KEY);
    if (text === null) return [PLACEHOLDER];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [PLACEHOLDER];
    }
    if (!Array.isArray(value)) return [PLACEHOLDER];
    return value.filter((e): e is FavouriteEntry => typeof e === 'string' || typeof e === 'number');
  }

  /** Whether the flag says there are favourites and the list holds at least one id. */
  any(): boolean {
    return this.store.get(FLAG_KEY) === 'yes' && this.list().some(isId);
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.list().some((e) => e === id);
  }

  /** Appends the id unless it is already in the list. */
  add(id: string): void {
    const list = this.list();
    if (!list.includes(id)) list.push(id);
    this.store.set(FLAG_KEY, 'yes');
    this.store.set(LIST_KEY, JSON.stringify(list));
  }

  /** Takes the id out; the flag becomes "no" when no favourite is left. */
  remove(id: string): void {
    const list = this.list().filter((e) => e !== id);
    if (!list.some(isId)) this.store.set(FLAG_KEY, 'no');
    this.store.set(LIST_KEY, JSON.stringify(list));
  }
}

function isId(entry: FavouriteEntry): entry is string {
  return typeof entry === 'string';
}
