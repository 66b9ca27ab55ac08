/// <reference types="node" />
// the tests read the shipped data files from disk (vitest runs in node)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHAPTER_RUNS, checkShlokaTable, describeShlokaForm } from './shloka-rules';
import { loadShlokas, SHLOKA_TABLE_URL, ShlokaRecord, shlokaAt, shlokas } from './shloka-table';

const shipped: ShlokaRecord[] = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/data/shlokas.json'), 'utf8'));
const copy = (): ShlokaRecord[] => shipped.map((r) => ({ ...r }));

describe('the shipped shloka table', () => {
  it('keeps every invariant the readers rely on, and the form of the supplied content', () => {
    expect(checkShlokaTable(shipped)).toEqual([]);
    expect(describeShlokaForm(shipped)).toEqual([]);
  });

  it('starts with chapter 1 and ends with id "643" in chapter 18', () => {
    expect([shipped[0].id, shipped[0].Chapter]).toEqual(['1', '1']);
    expect([shipped[642].id, shipped[642].Chapter]).toEqual(['643', '18']);
  });

  it.each(CHAPTER_RUNS.slice(1).map((run) => [run.first - 1, run.first, run.chapter] as const))(
    'moves on by exactly one chapter between ids %i and %i',
    (before, after, chapter) => {
      expect(Number(shipped[before - 1].Chapter)).toBe(chapter - 1);
      expect(Number(shipped[after - 1].Chapter)).toBe(chapter);
    },
  );
});

describe('the table checks', () => {
  it.each<[string, (t: ShlokaRecord[]) => unknown, string]>([
    ['a missing record', (t) => t.pop(), '642 records'],
    ['two records swapped', (t) => ([t[10], t[11]] = [t[11], t[10]]), 'position 10: id "12"'],
    ['a record in the wrong chapter', (t) => (t[39].Chapter = '1'), 'position 39: Chapter "1", expected "2"'],
    ['markup in a meaning', (t) => (t[5].Arth = '<b>' + t[5].Arth), 'position 5: markup'],
    ['an empty verse', (t) => (t[7].Shlok = ' '), 'position 7: empty Shlok'],
    ['a number instead of a text', (t) => ((t[3] as unknown as { id: number }).id = 4), 'position 3: id, Chapter, Shlok and Arth must all be texts'],
  ])('finds %s', (_, spoil, problem) => {
    const table = copy();
    spoil(table);
    expect(checkShlokaTable(table).join('\n')).toContain(problem);
  });

  it.each<[string, (t: ShlokaRecord[]) => unknown, string]>([
    ['a verse of eleven lines', (t) => (t[20].Shlok = Array(11).fill('धर्मं सनातनम् ।।').join('\n')), 'id 21: Shlok has 11 lines'],
    ['the DOUBLE DANDA sign', (t) => (t[30].Shlok = t[30].Shlok.replace('।।', '\u0965')), 'DOUBLE DANDA'],
    ['a meaning without its verse numbers', (t) => (t[199].Arth = t[199].Arth.replace(/\(.*\}$/, '')), 'id 200: Arth does not end with its verse numbers'],
    ['verse numbers before id 96', (t) => (t[10].Arth = t[10].Arth.trimEnd() + ' (11}'), 'id 11: Arth ends with verse numbers before id 96'],
    ['digits in a verse', (t) => (t[50].Shlok = t[50].Shlok + '12'), 'id 51: Shlok holds characters'],
  ])('reports %s as a difference in form', (_, spoil, note) => {
    const table = copy();
    spoil(table);
    expect(describeShlokaForm(table).join('\n')).toContain(note);
  });
});

describe('loadShlokas and shlokaAt', () => {
  afterEach(() => vi.unstubAllGlobals());

  const reply = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body });

  it('loads the table once, by position, and tries again after a failed load', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);

    // before any load: nothing at any position
    expect(shlokas()).toEqual([]);
    expect(shlokaAt(0)).toBeUndefined();

    fetch.mockResolvedValueOnce(reply(404, null));
    await expect(loadShlokas()).rejects.toThrow('HTTP 404');
    fetch.mockResolvedValueOnce(reply(200, [{ id: 1 }]));
    await expect(loadShlokas()).rejects.toThrow('not a list of shloka records');
    expect(shlokas()).toEqual([]);

    fetch.mockResolvedValueOnce(reply(200, shipped));
    const table = await loadShlokas();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenCalledWith(SHLOKA_TABLE_URL);
    expect(table).toHaveLength(643);
    expect(shlokas()).toBe(table);
    expect(await loadShlokas()).toBe(table);
    expect(fetch).toHaveBeenCalledTimes(3);

    expect(shlokaAt(0)?.id).toBe('1');
    expect(shlokaAt(16)?.id).toBe('17');
    expect(shlokaAt(642)?.id).toBe('643');
    for (const outside of [643, -1, 1.5, Number.NaN]) expect(shlokaAt(outside)).toBeUndefined();

    // texts come back exactly as shipped: padded lines, line feeds, outer blanks
    const padded = shipped.findIndex((r) => /(^|\n) | (\n|$)/.test(r.Shlok));
    const longest = shipped.findIndex((r) => r.Shlok.split('\n').length === 10);
    for (const p of [padded, longest]) expect(shlokaAt(p)).toEqual(shipped[p]);
  });
});
