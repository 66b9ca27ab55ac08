/*
 * Exercises the favourites service against a fake key-value store, comparing the raw stored texts
 * rather than just the return values. The flag and the list are two separate keys that must change
 * together, so most cases look at both.
 */
import { TestBed } from '@angular/core/testing';
import { installPlatformFakes } from '../platform/testing/fakes';
import { Favourites } from './favourites';

function favourites(store: Record<string, string> = {}) {
  // The fakes go in before the service is injected, since it takes its store when it is created.
  const fakes = installPlatformFakes({ store });
  return { fav: TestBed.inject(Favourites), store: fakes.store };
}

describe('Favourites', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a fresh install', {}, { art_id: '[0]' }],
    ['an emptied list', { fav_arr: 'no', art_id: '[0,"12"]' }, { fav_arr: 'no', art_id: '[0]' }],
    ['a filled list', { fav_arr: 'yes', art_id: '[0,"12"]' }, { fav_arr: 'yes', art_id: '[0,"12"]' }],
  ])('a reader built on %s prepares the store', (_case, before, after) => {
    const { fav, store } = favourites(before);
    fav.prepare();
    // Without a "yes" flag the list is reset, so a leftover "12" goes; the flag itself is not
    // written, which is why a fresh install still has none.
    expect(store.entries()).toEqual(after);
  });

  it('adds at the end, once each, and takes out only the matching id', () => {
    const { fav, store } = favourites();
    fav.prepare();
    fav.add('12');
    expect(store.entries()).toEqual({ fav_arr: 'yes', art_id: '[0,"12"]' });
    fav.add('40');
    // Adding 12 again leaves it in its old place: the list stays 0, 12, 40.
    fav.add('12');
    expect(store.get('art_id')).toBe('[0,"12","40"]');
    fav.remove('012');
    fav.remove('12');
    expect(store.entries()).toEqual({ fav_arr: 'yes', art_id: '[0,"40"]' });
    fav.remove('40');
    expect(store.entries()).toEqual({ fav_arr: 'no', art_id: '[0]' });
    expect(fav.any()).toBe(false);
  });

  it.each(['0', '', '  '])('the placeholder never matches the id %j and is never removed', (id) => {
    const { fav, store } = favourites({ fav_arr: 'yes', art_id: '[0,"12"]' });
    // For '0' the comparison is strict: the stored placeholder is the number 0, the id is a text,
    // so they differ.
    expect(fav.has(id)).toBe(false);
    fav.remove(id);
    expect(store.entries()).toEqual({ fav_arr: 'yes', art_id: '[0,"12"]' });
  });

  it.each(['not json', '{"a":1}', '"12"', 'null'])('a stored list %j counts as the empty list', (text) => {
    const { fav, store } = favourites({ fav_arr: 'yes', art_id: text });
    expect(fav.list()).toEqual([0]);
    expect(fav.any()).toBe(false);
    expect(fav.has('12')).toBe(false);
    // Adding starts from the fallback [0], so the unreadable text is replaced by a proper list.
    fav.add('12');
    expect(store.get('art_id')).toBe('[0,"12"]');
  });

  it('reads the list afresh on every change, so two readers never write back a stale copy', () => {
    const { fav, store } = favourites({ fav_arr: 'yes', art_id: '[0,"12"]' });
    const other = TestBed.inject(Favourites);
    fav.add('40');
    other.remove('12');
    expect(store.get('art_id')).toBe('[0,"40"]');
  });
});
