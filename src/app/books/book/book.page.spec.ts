/*
 * Drives BookPage through a stub rig and checks its signals, the requests it sent and the pages it
 * opened. Replies have to be queued or held before the page is created, because its constructor
 * already sends the language and catalogue requests.
 */
import { pageRig, PageRig, settle } from '../../accounts/testing/stubs';
import { BookPage } from './book.page';

/**
 * A reply in the service's shape: one element whose `highligts` holds `count` records with
 * consecutive ids, so books(100, 3) gives "100", "101" and "102".
 */
const books = (from: number, count: number) => [
  { highligts: Array.from({ length: count }, (_, i) => ({ book_id: String(from + i), book_name: `b${from + i}`, price: '10' })) },
];

describe('BookPage', () => {
  let rig: PageRig;
  const build = (store: Record<string, string> = {}) => {
    rig = pageRig(store);
    return rig.create(BookPage);
  };
  const ids = (page: BookPage) => page.datalist().map((b) => b.book_id);

  // Nothing stored, an empty text, a single blank and the words "null" and "undefined" count as no
  // account. Two blanks count as one, so the rule is not a plain trim.
  it.each([
    [{}, 'notset'],
    [{ book_users1: '' }, 'notset'],
    [{ book_users1: ' ' }, 'notset'],
    [{ book_users1: 'null' }, 'notset'],
    [{ book_users1: 'undefined' }, 'notset'],
    [{ book_users1: '  ' }, 'set'],
    [{ book_users1: '7101' }, 'set'],
  ])('stored account %j: the button is %s', (store, flag) => {
    const page = build(store);
    expect(page.show_book_btn()).toBe(flag);
  });

  it('asks for the languages and the first page together, then shows the overlay', async () => {
    rig = pageRig();
    rig.ws.reply('get_book_language.php', [{ highligts: [{ book_language: 'Hindi' }, { book_language: 'తెలుగు' }, {}] }]);
    rig.ws.reply('get_books.php', books(0, 20));
    const page = rig.create(BookPage);
    // Checked before settling: the constructor sends both without waiting for either, languages
    // first.
    expect(rig.ws.sent.map((r) => [r.name, r.fields])).toEqual([
      ['get_book_language.php', []],
      ['get_books.php', [['start', '0']]],
    ]);
    expect(rig.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    await settle();
    // The third record has no `book_language` and is filtered out.
    expect(page.lang_list()).toEqual([{ book_language: 'Hindi' }, { book_language: 'తెలుగు' }]);
    expect(page.datalist()).toHaveLength(20);
    expect([page.show_first_scroll(), page.show_second_scroll()]).toEqual(['set', 'notset']);
  });

  it('a language choice empties the grid and drops the reply of the list shown before', async () => {
    rig = pageRig();
    // Keeps the first catalogue request open, so that its reply can arrive after the language's
    // books are on screen.
    const late = rig.ws.hold('get_books.php');
    rig.ws.reply('get_books_laanguage_wise.php', books(100, 3), books(200, 2));
    const page = rig.create(BookPage);
    page.lang_change('తెలుగు');
    await settle();
    late.resolve(books(0, 20));
    await settle();
    expect(ids(page)).toEqual(['100', '101', '102']);
    expect(rig.ws.fieldsOf('get_books_laanguage_wise.php')).toEqual([
      ['start', '0'],
      ['lang', 'తెలుగు'],
    ]);
    expect([page.show_first_scroll(), page.show_second_scroll(), page.second.flag()]).toEqual(['notset', 'set', 'set']);
    // the whole catalogue's scroll does nothing while a language is shown
    page.doInfinite1({ target: null } as unknown as Event);
    // Gives a delayed fetch the time to go out, so the count below would reveal it.
    rig.fakes.timers.advance(500);
    expect(rig.ws.names.filter((n) => n === 'get_books.php')).toHaveLength(1);

    page.lang_change('all');
    // No settling here: the grid is emptied at once, before the new catalogue reply can fill it.
    expect(page.datalist()).toEqual([]);
    expect(rig.ws.fieldsOf('get_books.php')).toEqual([['start', '0']]);
  });

  it('a card opens book details with its seven values; Login and My Books', () => {
    const page = build();
    page.open_pdf('9', 'नाम', '<p>"x"</p>', 'b9.jpg', 'b9.pdf', '', '50');
    page.login();
    page.view_books();
    expect(rig.nav.visits).toEqual([
      { path: 'book-details', values: { id: '9', name: 'नाम', about: '<p>"x"</p>', image: 'b9.jpg', full: 'b9.pdf', sample: '', price: '50' } },
      { path: 'book-login', values: { login_type: 'login' } },
      { path: 'book-user' },
    ]);
  });
});
