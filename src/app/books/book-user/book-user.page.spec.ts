/*
 * Covers the page of an account's own books: the request made on creation, opening a book in the
 * reader, and the change of account through logout and login. The stored `book_users1` decides
 * whose books are asked for, and the page compares accounts when it is entered again.
 */
import { pageRig, PageRig, settle } from '../../accounts/testing/stubs';
import { BookUserPage } from './book-user.page';

/**
 * Builds one service reply, with the books in a list under `highligts` in its first element. The
 * name 'a' gives a.jpg, a.pdf and the title 'a title'.
 */
const owned = (...names: string[]) => [{ highligts: names.map((n) => ({ book_name: n, book_image: `${n}.jpg`, full_pdf: `${n}.pdf`, name: `${n} title` })) }];

describe('BookUserPage', () => {
  let rig: PageRig;
  let page: BookUserPage;
  const build = (store: Record<string, string> = {}) => {
    rig = pageRig(store);
    page = rig.create(BookUserPage);
  };

  // An empty stored account is sent as the empty text, while a missing one is sent as the word
  // null.
  it.each([
    [{ book_users1: '7101' }, '7101'],
    [{ book_users1: '' }, ''],
    [{}, 'null'],
  ])('asks for the books of %j from offset 0', (store, userid) => {
    build(store);
    expect(rig.ws.fieldsOf('get_users_books.php')).toEqual([
      ['start', '0'],
      ['userid', userid],
    ]);
    expect(rig.fakes.loading.presents).toHaveLength(1);
  });

  it('a book opens the reader with the full book and the record name; a missing name arrives as nothing', async () => {
    build({ book_users1: '7101' });
    page.open_pdf('b03.pdf', 'The Art (B03)');
    page.open_pdf('b04.pdf', undefined);
    // The reader is given an absolute address, so the expected one is resolved against the
    // document's base.
    const full = (file: string) => new URL(`/vl_book/book_full_pdf/${file}`, document.baseURI).href;
    expect(rig.nav.visits).toEqual([
      { path: 'book-view', values: { full: full('b03.pdf'), name: 'The Art (B03)' } },
      { path: 'book-view', values: { full: full('b04.pdf'), name: undefined } },
    ]);
  });

  it('the logout empties the account and the list; back with another account its books load afresh', async () => {
    rig = pageRig({ book_users1: '7101' });
    // The replies are used in order: two books for the first account, one for the account that
    // comes after the logout.
    rig.ws.reply('get_users_books.php', owned('a', 'b'), owned('c'));
    page = rig.create(BookUserPage);
    await settle();
    expect(page.datalist()).toHaveLength(2);
    page.logout();
    // Logout leaves the entry in the store with an empty value instead of removing it.
    expect(rig.fakes.store.get('book_users1')).toBe('');
    expect(page.datalist()).toEqual([]);
    expect(rig.nav.visits).toEqual([{ path: 'book-login', values: { login_type: 'login' } }]);

    rig.fakes.store.set('book_users1', '7104');
    // Called by hand in place of Ionic's own lifecycle call. The same page object is entered
    // again, so the constructor does not load the books this time.
    page.ionViewWillEnter();
    await settle();
    expect(rig.ws.fieldsOf('get_users_books.php')).toEqual([
      ['start', '0'],
      ['userid', '7104'],
    ]);
    expect(page.datalist().map((b) => b.book_name)).toEqual(['c']);
    // the same account again: the list stays as it was
    page.ionViewWillEnter();
    // Two requests in all, one for 7101 and one for 7104; entering again as 7104 adds none.
    expect(rig.ws.names.filter((n) => n === 'get_users_books.php')).toHaveLength(2);
  });
});
