/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHAPTER_RUNS, checkShlokaTable, describeShlokaForm, splitShlokaTable } from './shloka-rules';
import { loadShlokaAt, SHLOKA_PIECE_SIZE, shlokaPieceUrl, ShlokaRecord, shlokaAt } from './shloka-table';
import { pieceOnDisk, piecesFetch, SOURCE_SHLOKAS } from './testing/shloka-pieces';

/**
 * Checks the shloka data on disk and the code that reads it by position. The source table is held
 * to the rules of shloka-rules and compared with the piece files cut from it, and spoiled copies
 * then show that the checks report damage. The last suite runs the loader against a fetch stub
 * that answers from the same piece files. The loader keeps its pieces in module state, so the
 * steps of that one long test depend on their order.
 */
const shipped = SOURCE_SHLOKAS;
/**
 * Copies each record as well as the array, since the spoiling cases assign to record fields and
 * the shared table must stay intact for the other tests.
 */
const copy = (): ShlokaRecord[] => shipped.map((r) => ({ ...r }));

describe('the shipped shloka table', () => {
  it('keeps every invariant the readers rely on, and the form of the supplied content', () => {
    expect(checkShlokaTable(shipped)).toEqual([]);
    expect(describeShlokaForm(shipped)).toEqual([]);
  });

  it('ships as the pieces of 25 records cut from the one source file, and nothing else', () => {
    // Sorted by number, because text order would put 10.json before 2.json; parseInt stops at the
    // dot.
    const files = readdirSync(resolve(process.cwd(), 'src/assets/data/shlokas')).sort((a, b) => parseInt(a) - parseInt(b));
    const pieces = splitShlokaTable(shipped);
    // 25 full pieces hold 25 × 25 = 625 records, which leaves 643 - 625 = 18 for the last.
    expect(pieces.map((p) => p.length)).toEqual([...Array(25).fill(SHLOKA_PIECE_SIZE), 18]);
    expect(files).toEqual(pieces.map((_, n) => `${n}.json`));
    pieces.forEach((piece, n) => expect(pieceOnDisk(`${n}.json`), `piece ${n}`).toEqual(piece));
  });

  it('starts with chapter 1 and ends with id "643" in chapter 18', () => {
    expect([shipped[0].id, shipped[0].Chapter]).toEqual(['1', '1']);
    expect([shipped[642].id, shipped[642].Chapter]).toEqual(['643', '18']);
  });

  // The first run is dropped because no chapter comes before it. Ids count from 1 and positions
  // from 0, so id n is read at index n - 1.
  it.each(CHAPTER_RUNS.slice(1).map((run) => [run.first - 1, run.first, run.chapter] as const))(
    'moves on by exactly one chapter between ids %i and %i',
    (before, after, chapter) => {
      expect(Number(shipped[before - 1].Chapter)).toBe(chapter - 1);
      expect(Number(shipped[after - 1].Chapter)).toBe(chapter);
    },
  );
});

describe('the table checks', () => {
  // Each case gives a name, the damage and a text the report must contain. Positions count from 0:
  // swapping positions 10 and 11 leaves the record with id "12" at position 10.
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

  // Where these notes name a record they use its id, not its position, so damage at t[20] is
  // reported for id 21.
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

describe('loadShlokaAt and shlokaAt', () => {
  afterEach(() => vi.unstubAllGlobals());

  const reply = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body });

  it('loads the piece of a position once, finds records by position, and tries again after a failed load', async () => {
    const fetch = piecesFetch();
    vi.stubGlobal('fetch', fetch);

    // before any load: nothing at any position
    expect(shlokaAt(0)).toBeUndefined();

    // Replaces the answer for one call only; once the queued replies are used up, the stub answers
    // from disk again.
    fetch.mockResolvedValueOnce(reply(404, null));
    await expect(loadShlokaAt(3)).rejects.toThrow('HTTP 404');
    // a piece cut to another size would put the wrong verse at a position
    fetch.mockResolvedValueOnce(reply(200, shipped.slice(0, 20)));
    await expect(loadShlokaAt(3)).rejects.toThrow('not the 25 shloka records from id 1');
    // The length is right this time, but the ids run from "2" to "26", so only the comparison of
    // id with position can reject it.
    fetch.mockResolvedValueOnce(reply(200, shipped.slice(1, 26)));
    await expect(loadShlokaAt(3)).rejects.toThrow('not the 25 shloka records from id 1');
    expect(shlokaAt(3)).toBeUndefined();

    expect((await loadShlokaAt(3))?.id).toBe('4');
    // Position 3 lies in piece 0, so the three failed loads and the good one all ask for the same
    // address.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(Array(4).fill(shlokaPieceUrl(0)));
    expect(shlokaPieceUrl(0)).toBe('assets/data/shlokas/0.json');
    // the whole piece is at hand now, and nothing is fetched again for it
    expect([0, 16, 24].map((p) => shlokaAt(p)?.id)).toEqual(['1', '17', '25']);
    expect((await loadShlokaAt(24))?.id).toBe('25');
    expect(fetch).toHaveBeenCalledTimes(4);
    // the next piece is not
    expect(shlokaAt(25)).toBeUndefined();

    // the short last piece
    expect((await loadShlokaAt(642))?.id).toBe('643');
    expect(fetch).toHaveBeenLastCalledWith(shlokaPieceUrl(25));

    // Forgets the earlier calls, so the check after the loop counts only requests made for
    // positions outside the table.
    fetch.mockClear();
    for (const outside of [643, -1, 1.5, Number.NaN]) {
      expect(shlokaAt(outside)).toBeUndefined();
      expect(await loadShlokaAt(outside)).toBeUndefined();
    }
    expect(fetch).not.toHaveBeenCalled();

    // texts come back exactly as stored: padded lines, line feeds, outer blanks
    const padded = shipped.findIndex((r) => /(^|\n) | (\n|$)/.test(r.Shlok));
    const longest = shipped.findIndex((r) => r.Shlok.split('\n').length === 10);
    for (const p of [padded, longest]) expect(await loadShlokaAt(p)).toEqual(shipped[p]);
  });
});
