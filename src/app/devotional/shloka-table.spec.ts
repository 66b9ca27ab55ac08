/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHAPTER_RUNS, checkShlokaTable, describeShlokaForm, splitShlokaTable } from './shloka-rules';
import { loadShlokaAt, PIECE_RETRY_PAUSES_MS, PIECE_TIME_LIMIT_MS, SHLOKA_PIECE_SIZE, shlokaPieceUrl, ShlokaRecord, shlokaAt } from './shloka-table';
import { pieceOnDisk, piecesFetch, SOURCE_SHLOKAS } from './testing/shloka-pieces';

const shipped = SOURCE_SHLOKAS;
/**
 * Gives each test its own records, so that a spoiled one never reaches `shipped`. One level of
 * copying is enough because the fields are texts.
 */
const copy = (): ShlokaRecord[] => shipped.map((r) => ({ ...r }));

describe('the shipped shloka table', () => {
  it('keeps every invariant the readers rely on, and the form of the supplied content', () => {
    expect(checkShlokaTable(shipped)).toEqual([]);
    expect(describeShlokaForm(shipped)).toEqual([]);
  });

  it('ships as the pieces of 25 records cut from the one source file, and nothing else', () => {
    // Sorted by number, since an order by name puts "10.json" before "2.json"; `parseInt` reads
    // the leading digits and stops at the dot.
    const files = readdirSync(resolve(process.cwd(), 'src/assets/data/shlokas')).sort((a, b) => parseInt(a) - parseInt(b));
    const pieces = splitShlokaTable(shipped);
    // 25 full pieces and a last one of 18 make 25 × 25 + 18 = 643 records.
    expect(pieces.map((p) => p.length)).toEqual([...Array(25).fill(SHLOKA_PIECE_SIZE), 18]);
    // The whole list of names is compared, so a missing piece fails here and so does a stray file
    // left in the folder.
    expect(files).toEqual(pieces.map((_, n) => `${n}.json`));
    pieces.forEach((piece, n) => expect(pieceOnDisk(`${n}.json`), `piece ${n}`).toEqual(piece));
  });

  it('starts with chapter 1 and ends with id "643" in chapter 18', () => {
    expect([shipped[0].id, shipped[0].Chapter]).toEqual(['1', '1']);
    expect([shipped[642].id, shipped[642].Chapter]).toEqual(['643', '18']);
  });

  // The first run is skipped because no chapter comes before it. Ids count from 1 and positions
  // from 0, hence the `- 1` at each lookup below.
  it.each(CHAPTER_RUNS.slice(1).map((run) => [run.first - 1, run.first, run.chapter] as const))(
    'moves on by exactly one chapter between ids %i and %i',
    (before, after, chapter) => {
      expect(Number(shipped[before - 1].Chapter)).toBe(chapter - 1);
      expect(Number(shipped[after - 1].Chapter)).toBe(chapter);
    },
  );
});

describe('the table checks', () => {
  // Each entry spoils the table in place, and what the function returns is ignored. Problems are
  // named by position, counted from 0: after the swap, position 10 holds the record with id "12".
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
    // One spoiled record may break several rules at once, so the expected problem only has to be
    // among those reported.
    expect(checkShlokaTable(table).join('\n')).toContain(problem);
  });

  // Differences in form are named by id, one more than the position: `t[20]` is reported as id 21
  // and `t[199]` as id 200. The two cases on verse numbers cover both sides of id 96, from which a
  // meaning has to end with them.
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
  // Puts back the real clock and the real `fetch` after each test. The pieces already loaded stay
  // in the table module, so tests that need an unloaded piece must pick one of their own.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const reply = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body });
  // Keeps the addresses alone; the second argument carries an abort signal that differs from
  // request to request.
  const urls = (fetch: ReturnType<typeof piecesFetch>) => fetch.mock.calls.map(([url]) => url);

  it('loads the piece of a position once and finds records by position', async () => {
    const fetch = piecesFetch();
    vi.stubGlobal('fetch', fetch);

    // before any load: nothing at any position
    expect(shlokaAt(0)).toBeUndefined();
    // Position 3 lies in piece floor(3 / 25) = 0, and its record has id "4" because ids start at
    // 1.
    expect((await loadShlokaAt(3))?.id).toBe('4');
    expect(urls(fetch)).toEqual([shlokaPieceUrl(0)]);
    expect(shlokaPieceUrl(0)).toBe('assets/data/shlokas/0.json');
    // the whole piece is at hand now, and nothing is fetched again for it
    expect([0, 16, 24].map((p) => shlokaAt(p)?.id)).toEqual(['1', '17', '25']);
    expect((await loadShlokaAt(24))?.id).toBe('25');
    expect(fetch).toHaveBeenCalledTimes(1);
    // the next piece is not
    expect(shlokaAt(25)).toBeUndefined();

    // the short last piece
    expect((await loadShlokaAt(642))?.id).toBe('643');
    // Position 642 is 25 × 25 + 17, the eighteenth and last record of piece 25.
    expect(fetch).toHaveBeenLastCalledWith(shlokaPieceUrl(25), expect.anything());

    fetch.mockClear();
    // 643 is the first position past the end; 1.5 and NaN are turned away because a position must
    // be a whole number.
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

  // a request that is never answered, until it is aborted
  const never = (signal: AbortSignal) => new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
  // each case spoils a piece of its own that no test before it has loaded (loaded pieces stay)
  it.each<[string, number, (signal: AbortSignal) => Promise<unknown>, string]>([
    ['an error status', 2, async () => reply(503, null), 'HTTP 503'],
    ['an HTML page', 3, async () => ({ ok: true, status: 200, json: async () => JSON.parse('<!doctype html>') }), 'JSON'],
    ['an empty list', 4, async () => reply(200, []), 'not the 25 shloka records from id 101'],
    ['a piece cut to another size', 5, async () => reply(200, shipped.slice(125, 145)), 'not the 25 shloka records from id 126'],
    ['records shifted by one', 6, async () => reply(200, shipped.slice(151, 176)), 'not the 25 shloka records from id 151'],
    ['a record without its fields', 7, async () => reply(200, [{}, ...shipped.slice(176, 200)]), 'not the 25 shloka records'],
    ['no connection', 8, async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['no answer', 9, never, 'aborted'],
    ['an answer whose body never ends', 10, async (signal) => ({ ok: true, status: 200, json: () => never(signal) }), 'aborted'],
  ])('%s: asked for three times within the time limit, then the load fails; the next load starts anew', async (_, piece, answer, error) => {
    // The fake clock has to be in place before the load starts, or the time limit and the pauses
    // would run on real timers.
    vi.useFakeTimers();
    const disk = piecesFetch();
    // Kept to see afterwards which requests were aborted. A request that fails at once clears its
    // own timer, so its signal stays unaborted however far the clock moves on.
    const signals: AbortSignal[] = [];
    let spoiled = true;
    const fetch = vi.fn(async (url: string, init: RequestInit) => {
      if (!spoiled) return disk(url);
      signals.push(init.signal!);
      return answer(init.signal!);
    });
    vi.stubGlobal('fetch', fetch);
    // The fifth record of the piece: for piece 2 this is position 54, id "55".
    const position = piece * SHLOKA_PIECE_SIZE + 4;

    // Both handlers are attached at once, so the rejection that comes while the clock is advanced
    // is already handled.
    const outcome = loadShlokaAt(position).then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    // the pauses between the requests are 1 s and 2 s; a request may take up to the time limit
    await vi.advanceTimersByTimeAsync(999);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The slowest case takes three full time limits and both pauses, 10 + 1 + 10 + 2 + 10 = 33 s,
    // which this step covers.
    await vi.advanceTimersByTimeAsync(3 * PIECE_TIME_LIMIT_MS + 3_000);
    // The error is that of the third request; those of the first two are swallowed before the
    // pauses.
    expect(await outcome).toContain(error);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(Array(1 + PIECE_RETRY_PAUSES_MS.length).fill(shlokaPieceUrl(piece)));
    // a request still open at the limit is aborted
    expect(signals.map((s) => s.aborted)).toEqual(Array(3).fill(error === 'aborted'));
    expect(shlokaAt(position)).toBeUndefined();

    spoiled = false;
    fetch.mockClear();
    // The failed load was dropped from the loads under way, so this call sends a request of its
    // own instead of getting the old rejection back.
    const again = loadShlokaAt(position);
    await vi.runAllTimersAsync();
    expect((await again)?.id).toBe(String(position + 1));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a piece that fails once is in after the second request', async () => {
    vi.useFakeTimers();
    const fetch = piecesFetch();
    vi.stubGlobal('fetch', fetch);
    // Only the first request gets the 500; later ones fall back to the files on disk.
    fetch.mockResolvedValueOnce(reply(500, null));
    const load = loadShlokaAt(11 * SHLOKA_PIECE_SIZE);
    // Exactly the first pause, so the second request goes out without reaching the 2 s one.
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await load)?.id).toBe(String(11 * SHLOKA_PIECE_SIZE + 1));
    expect(urls(fetch)).toEqual([shlokaPieceUrl(11), shlokaPieceUrl(11)]);
  });
});
