/// <reference types="node" />
// the tests read the shipped data files from disk (vitest runs in node)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkQuoteList, describeQuoteForm } from './quote-rules';
import { loadQuotes, QUOTE_LIST_URL, QuoteRecord } from './quotes';

/**
 * Read once as the module loads and shared by the whole spec, so it must stay unmodified. The path
 * resolves against the working directory, which therefore has to be the project root.
 */
const shipped: QuoteRecord[] = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/data/quotes.json'), 'utf8'));
/**
 * Each record is spread into a new object, so a test can splice the list or overwrite fields
 * without touching `shipped`. One level is enough because the fields are plain texts.
 */
const copy = (): QuoteRecord[] => shipped.map((r) => ({ ...r }));

describe('the shipped sayings', () => {
  it('keep every invariant the app relies on, and the form of the supplied list', () => {
    expect(checkQuoteList(shipped)).toEqual([]);
    expect(describeQuoteForm(shipped)).toEqual([]);
  });

  // The two numberings part at index 6, where quote_id "7" carries id "8". By index 424 the
  // distance has grown to 8 (433 against 425), so neither can stand in for the other.
  it('number `id` like `quote_id` for the first six records only, up to "433"', () => {
    expect(shipped.slice(0, 7).map((r) => [r.id, r.quote_id])).toEqual([
      ['1', '1'], ['2', '2'], ['3', '3'], ['4', '4'], ['5', '5'], ['6', '6'], ['8', '7'],
    ]);
    expect([shipped[424].id, shipped[424].quote_id]).toEqual(['433', '425']);
  });
});

describe('the saying checks', () => {
  // Each row gives a name, one change to a fresh copy and a fragment of the expected problem.
  // Indexes count from 0 and reported records from 1, so changing `l[9]` is reported as record 10.
  it.each<[string, (l: QuoteRecord[]) => unknown, string]>([
    ['a missing record', (l) => l.splice(100, 1), '424 records'],
    ['a gap in quote_id', (l) => (l[9].quote_id = '11'), 'record 10: quote_id is "11", expected "10"'],
    ['an id that does not rise', (l) => (l[20].id = l[19].id), 'record 21: id'],
    ['an id equal to quote_id after the sixth record', (l) => (l[6].id = '7'), 'record 7: id "7" equals quote_id'],
    ['a saying twice', (l) => (l[30].quote_full = l[3].quote_full), 'record 31: same saying as record 4'],
    ['markup', (l) => (l[40].quote_full = `<i>${l[40].quote_full}</i>`), 'record 41: markup'],
    ['a saying too short', (l) => (l[50].quote_full = 'सेवा'), 'record 51: 4 characters'],
    ['a saying without Devanagari', (l) => (l[60].quote_full = 'a saying in another script'), 'record 61: no Devanagari'],
  ])('find %s', (_, spoil, problem) => {
    const list = copy();
    spoil(list);
    // Joining the problems lets the fragment match anywhere, so a change that breaks further rules
    // as well still passes.
    expect(checkQuoteList(list).join('\n')).toContain(problem);
  });

  it('report a list whose outer blanks or line breaks were tidied away', () => {
    // `trim` also removes line breaks at the ends; the replacement then handles those inside a
    // text, which is why all four counts drop to 0.
    const tidied = copy().map((r) => ({ ...r, quote_full: r.quote_full.trim().replace(/\n/g, ' ') }));
    expect(describeQuoteForm(tidied)).toEqual([
      "sayings with line breaks: 0, the publisher's list has 12",
      "line breaks in all: 0, the publisher's list has 28",
      "sayings ending with a blank: 0, the publisher's list has 167",
      "sayings beginning with a blank: 0, the publisher's list has 2",
    ]);
  });
});

describe('loadQuotes', () => {
  afterEach(() => vi.unstubAllGlobals());

  const reply = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body });

  // The failures have to come before the success within one test: `loadQuotes` keeps its promise
  // at module level, and once a load succeeds no later call reaches `fetch` again.
  it('fetches the list once, keeps its texts unchanged, and tries again after a failed load', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);

    fetch.mockRejectedValueOnce(new TypeError('network down'));
    await expect(loadQuotes()).rejects.toThrow('network down');
    fetch.mockResolvedValueOnce(reply(500, null));
    await expect(loadQuotes()).rejects.toThrow('HTTP 500');
    fetch.mockResolvedValueOnce(reply(200, { quotes: [] }));
    await expect(loadQuotes()).rejects.toThrow('not a list of sayings');

    fetch.mockResolvedValueOnce(reply(200, shipped));
    const list = await loadQuotes();
    expect(fetch).toHaveBeenLastCalledWith(QUOTE_LIST_URL);
    expect(list).toEqual(shipped);
    // `toBe` checks for the very same array, not an equal one. The four calls counted next are the
    // three failed loads plus the one that succeeded.
    expect(await loadQuotes()).toBe(list);
    expect(fetch).toHaveBeenCalledTimes(4);

    const withBreaks = list.find((r) => r.quote_full.includes('\n'));
    const withBlank = list.find((r) => r.quote_full.endsWith(' '));
    expect(withBreaks?.quote_full).toMatch(/\n/);
    expect(withBlank?.quote_full).toMatch(/ $/);
  });
});
