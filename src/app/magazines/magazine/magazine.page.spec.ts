/*
 * Runs the magazine shelf page against a rig of fakes for the web service, stored session,
 * navigation, timers and in-app browser. Most tests go through `open`, which queues a shelf reply,
 * creates the page and waits for the reply to be taken in. The edition and expiry text in that
 * reply decide between the shelf, the renew view and a delayed move to login, while an issue's
 * `month_id` decides how a tap opens it. The stored `userid` ties the groups together: entering
 * the page with another one, or switching language, builds the shelf anew. Replies must be queued
 * before the step that asks for them.
 */
import { placeholder_email } from '../../accounts/session';
import { settle } from '../../accounts/testing/stubs';
import { magazineRig as pageRig } from '../testing';
import { environment } from '../../../environments/environment';
import { viewerUrl } from '../../shell/pdf-chooser/pdf-chooser';
import { EXPIRED_TEXT } from '../shelf';
import { MagazineorvPage } from '../magazineorv/magazineorv.page';
import { MagazinePage } from './magazine.page';

/**
 * The default session. `membership_type` and `book_users1` are part of it because logout has to
 * leave these two alone.
 */
const SESSION = { userid: '10231', username: 'asha@example.com', fname: 'Asha', lname: 'Sharma', contact: '98765', membership_type: 'E-Magazine', book_users1: '7001' };

/**
 * `extra` is spread last, so a test can override any member. `pdf_url` has two uses: below month
 * 72 it is the PDF's path without its extension, from 72 on it is the number of pages handed to
 * the page-image viewer.
 */
const issue = (month_id: unknown, extra: Record<string, unknown> = {}) => ({
  image_url: `emag/covers/c${String(month_id)}`,
  title: `Issue ${String(month_id)}`,
  pdf_url: 'emag/pdf/old',
  flash_url: 'gallery.php?key=412_h=1',
  month_id,
  html_url: 'https://h.org/e.html',
  pdf: 'https://h.org/whole.pdf',
  lang: 'Hindi',
  ...extra,
});
/**
 * A shelf reply is an array whose element 0 holds the issues and the expiry text. With "running"
 * the account view shows, with `EXPIRED_TEXT` the renew view.
 */
const shelf = (edition: unknown, expiration_date: unknown = 'running') => [{ edition, expiration_date }];

async function open(reply: unknown, store: Record<string, string> = SESSION) {
  const rig = pageRig(store);
  // 0.12345 × 10000 is 1234.5, which is sent as "1234"; fixing the number lets the first test
  // compare the whole request.
  rig.fakes.random.queue(0.12345);
  // Queued before the page is created, since the page asks for its shelf while it is being built,
  // without waiting for an enter event.
  rig.ws.reply('get_emagazines.php', reply);
  const page = rig.create(MagazinePage);
  await settle();
  return { rig, page };
}

describe('MagazinePage: the shelf', () => {
  it('asks for the stored userid with a random number below 10000, then raises the overlay', async () => {
    const { rig, page } = await open(shelf([issue(80), issue(79)]));
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: 'get_emagazines.php', fields: [['userid', '10231'], ['random', '1234']] }]);
    expect(rig.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    expect(page.datalist().map((r) => r['title'])).toEqual(['Issue 80', 'Issue 79']);
    // The order is account view, renew view, "Renew" button; the later checks of these three flags
    // read the same way.
    expect([page.account_div(), page.renew_div(), page.renew_btn()]).toEqual(['set', 'notset', 'notset']);
    expect(page.coverOf(page.datalist()[0])).toBe(`${environment.serviceRoot}emag/covers/c80.jpg`);
    // Showing a shelf must not touch the stored session.
    expect(rig.fakes.store.writes).toEqual([]);
  });

  // The texts "null" and "undefined" count as no session, just like an empty or missing `userid`.
  it.each([[{}], [{ userid: '' }], [{ userid: 'null' }], [{ userid: 'undefined' }]])('without a session (%j) goes to login at once', async (store) => {
    const { rig } = await open(shelf([issue(80)]), store);
    expect(rig.ws.sent).toEqual([]);
    expect(rig.nav.paths).toEqual(['login']);
    // The overlay is raised even though no request goes out.
    expect(rig.fakes.loading.presents).toHaveLength(1);
  });

  it.each([
    ['magazine', MagazinePage, 'login'],
    ['magazineorv', MagazineorvPage, 'loginorv'],
  ] as const)('%s without a session runs its entry steps once, also when the kit shows the page it has just built', async (_name, Shelf, login) => {
    const rig = pageRig({});
    const page = rig.create<MagazinePage | MagazineorvPage>(Shelf);
    // The kit's first enter event follows the building of the page. It must not repeat the entry
    // steps, or the page would go to login twice.
    page.ionViewWillEnter();
    await settle();
    expect([rig.nav.paths, rig.fakes.loading.presents.length, rig.ws.sent.length]).toEqual([[login], 1, 0]);
    // shown again later (back from the login page), still without a session: on to login again
    page.ionViewWillLeave();
    // After a leave, an enter is a real return, so the entry steps run again and a second login
    // and overlay are added.
    page.ionViewWillEnter();
    expect([rig.nav.paths, rig.fakes.loading.presents.length]).toEqual([[login, login], 2]);
  });

  // A reply without a usable edition sends the reader to login. The first two cases also carry the
  // expired text, yet the renew view stays closed: the missing edition counts first.
  it.each<[string, unknown]>([
    ['edition missing', [{ expiration_date: EXPIRED_TEXT }]],
    ['edition null', shelf(null, EXPIRED_TEXT)],
    ['edition []', shelf([])],
    ['edition ""', shelf('')],
    ['edition "null"', shelf('null')],
    ['edition "undefined"', shelf('undefined')],
  ])('%s: login after 5000 ms, keys untouched', async (_case, reply) => {
    const { rig, page } = await open(reply);
    // One millisecond short of the wait and then the last one, which pins the delay at exactly
    // 5000 ms.
    rig.fakes.timers.advance(4999);
    expect(rig.nav.paths).toEqual([]);
    rig.fakes.timers.advance(1);
    expect(rig.nav.paths).toEqual(['login']);
    expect(page.renew_div()).toBe('notset');
    expect(rig.fakes.store.writes).toEqual([]);
  });

  it('left within the 5000 ms: no login meanwhile; shown again empty, it asks again and waits again', async () => {
    const { rig, page } = await open(shelf([]));
    page.ionViewWillLeave();
    // The wait runs out while another page is in front; going to login now would pull the reader
    // away from it.
    rig.fakes.timers.advance(5000);
    expect(rig.nav.paths).toEqual([]);
    rig.ws.reply('get_emagazines.php', shelf([]));
    page.ionViewWillEnter();
    await settle();
    // The wait is over and the shelf still empty, so entering sends a second request, whose reply
    // starts a full 5000 ms of its own.
    expect(rig.ws.sent).toHaveLength(2);
    rig.fakes.timers.advance(5000);
    expect(rig.nav.paths).toEqual(['login']);
  });

  it('shown again while its wait is still under way: no new request, the login when the wait is up', async () => {
    const { rig, page } = await open(shelf([]));
    page.ionViewWillLeave();
    rig.fakes.timers.advance(2000);
    page.ionViewWillEnter();
    expect(rig.ws.sent).toHaveLength(1);
    // 2000 ms away and 3000 ms back make 5000: the wait counts from the first reply and is not
    // restarted by coming back.
    rig.fakes.timers.advance(3000);
    expect(rig.nav.paths).toEqual(['login']);
  });

  it('does not leave for login when the shelf was built anew meanwhile', async () => {
    const { rig, page } = await open(shelf([]));
    rig.ws.reply('get_emagazines.php', shelf([issue(80)]));
    // The changed `userid` is what makes the next enter build the shelf anew, even though the page
    // was not left in between.
    rig.fakes.store.set('userid', '10232');
    page.ionViewWillEnter(); // the session changed meanwhile: built anew
    await settle();
    // Long enough for the wait of the first, empty shelf to run out; it must no longer lead to
    // login now that a filled shelf has replaced it.
    rig.fakes.timers.advance(5000);
    expect(rig.nav.paths).toEqual([]);
    expect(page.datalist()).toHaveLength(1);
  });

  // Replies of an unexpected shape are kept apart from a missing edition: they give an empty shelf
  // but no move to login.
  it.each<[string, unknown]>([
    ['an empty array', []],
    ['element 0 not an object', ['x']],
    ['an edition of another kind', shelf({ a: 1 })],
    ['an HTML page', '<html></html>'],
  ])('%s leaves the shelf empty and stays', async (_case, reply) => {
    const { rig, page } = await open(reply);
    // Fires whatever timers are pending, so a login wait started by mistake would show up in the
    // paths.
    rig.fakes.timers.runAll();
    expect(page.datalist()).toEqual([]);
    expect(rig.nav.paths).toEqual([]);
  });

  it('a failed request leaves the shelf empty; shown again, it asks again', async () => {
    const rig = pageRig(SESSION);
    rig.ws.fail('get_emagazines.php');
    const page = rig.create(MagazinePage);
    await settle();
    rig.fakes.timers.runAll();
    expect([page.datalist(), rig.nav.paths]).toEqual([[], []]);
    rig.ws.reply('get_emagazines.php', shelf([issue(80)]));
    // The session is the same as before, so the new request is due only to the failure; after a
    // successful load, entering again asks for nothing.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(page.datalist()).toHaveLength(1);
  });

  it('an expired subscription shows the renew view; "Click here" and "Renew" switch views', async () => {
    const { rig, page } = await open(shelf([issue(70)], EXPIRED_TEXT));
    expect([page.account_div(), page.renew_div(), page.renew_btn()]).toEqual(['notset', 'set', 'notset']);
    // The issues are loaded in spite of the expiry, which is why `prev_account` can show them
    // without another request.
    expect(page.datalist()).toHaveLength(1);
    page.prev_account();
    // The "Renew" button shows only here, on the shelf of an expired subscription, as the way back
    // to the renew view.
    expect([page.account_div(), page.renew_div(), page.renew_btn()]).toEqual(['set', 'notset', 'set']);
    page.open_renew();
    expect([page.account_div(), page.renew_div(), page.renew_btn()]).toEqual(['notset', 'set', 'notset']);
    page.renew_account();
    expect(rig.nav.paths).toEqual(['renew']);
    expect(page.renewBanner).toBe(`${environment.siblingSiteRoot}images/renew.png`);
  });

  it('is built anew when entered with another stored session, and not otherwise', async () => {
    const { rig, page } = await open(shelf([issue(80)]));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(rig.ws.sent).toHaveLength(1);
    // An emptied `userid` is a changed session too. The page goes to login and drops its list, so
    // the former account's issues do not stay on show.
    rig.fakes.store.set('userid', '');
    page.ionViewWillEnter();
    expect(rig.nav.paths).toEqual(['login']);
    expect(page.datalist()).toEqual([]);
  });
});

describe('MagazinePage: reading modes', () => {
  // The modes change between 71 and 72 and between 77 and 78. A month given as text counts like
  // the number, and one that is no number opens nothing.
  it.each<[unknown, string]>([
    [71, 'viewer'],
    ['71', 'viewer'],
    [72, 'pdf-viewer'],
    ['75', 'pdf-viewer'],
    [77, 'pdf-viewer'],
    [78, 'options'],
    ['abc', 'nothing'],
  ])('month_id %j opens %s', async (month, expected) => {
    const { rig, page } = await open(shelf([issue(month)]));
    page.tap(page.datalist()[0], 'title');
    // Looks for the trace each mode leaves: an opened browser window, a visit to the page-image
    // viewer or the option panel.
    const opened =
      rig.fakes.inAppBrowser.opens.length > 0 ? 'viewer' : rig.nav.paths.includes('pdf-viewer') ? 'pdf-viewer' : page.set_read_option_div() === 'set' ? 'options' : 'nothing';
    expect(opened).toBe(expected);
  });

  it('below 72: the PDF at pdf_url + ".pdf" in the document viewer, without an address bar', async () => {
    const { rig, page } = await open(shelf([issue(50, { pdf_url: 'emag/pdf/vl 2019' })]));
    page.tap(page.datalist()[0], 'cover');
    const win = rig.fakes.inAppBrowser.last!;
    // The blank in the path arrives as "%20" and the extension is added. Reading it against the
    // document's base gives the full address that the viewer must receive.
    const pdf = new URL(`${environment.serviceRoot}emag/pdf/vl%202019.pdf`, document.baseURI).href;
    expect([win.url, win.target, win.options]).toEqual([viewerUrl(pdf), 'random_string', 'location=no']);
  });

  it('72 to 77: the page-image viewer with url, title and pages', async () => {
    const { rig, page } = await open(shelf([issue(74, { pdf_url: '12' })]));
    page.tap(page.datalist()[0], 'cover');
    expect(rig.nav.visits).toEqual([{ path: 'pdf-viewer', values: { url: 'gallery.php?key=412_h=1', title: 'Issue 74', pages: '12' } }]);
  });

  it('above 77: "Select Option" with the entries the issue has; entries act and leave it open', async () => {
    // The second issue has "null" as its HTML address and an empty PDF address. Both count as
    // absent, so only the gallery entry is left.
    const { rig, page } = await open(shelf([issue(80), issue(79, { html_url: 'null', pdf: '', flash_url: 'g.php?key=vl1=1', pdf_url: '8' })]));
    page.tap(page.datalist()[0], 'cover');
    expect(page.readEntries().map((e) => e.label)).toEqual(['HTML/Text', 'Read PDF', 'Gallery View']);
    page.open_pdf_ul('html');
    expect(rig.fakes.inAppBrowser.last?.url).toBe('https://h.org/e.html');
    page.open_pdf_ul('pdf');
    expect(rig.fakes.inAppBrowser.last?.url).toBe(viewerUrl('https://h.org/whole.pdf'));
    expect(page.set_read_option_div()).toBe('set');
    // Choosing an entry leaves the panel open, so it is closed by hand before the next issue is
    // tapped.
    page.cancel();

    page.tap(page.datalist()[1], 'title');
    expect(page.readEntries().map((e) => e.label)).toEqual(['Gallery View']);
    page.open_pdf_ul('gallery');
    expect(rig.nav.visits.at(-1)).toEqual({ path: 'pdf-viewer', values: { url: 'g.php?key=vl1=1', title: 'Issue 79', pages: '8' } });
  });

  it('opens no address that is not http or https', async () => {
    const { rig, page } = await open(shelf([issue(80, { html_url: 'javascript:alert(1)' })]));
    page.tap(page.datalist()[0], 'cover');
    page.open_pdf_ul('html');
    expect(rig.fakes.inAppBrowser.opens).toEqual([]);
    // The refused address is logged as an error, so the tap does not fail without a trace.
    expect(rig.fakes.log.errors.join()).toContain('not a web address');
  });
});

describe('MagazinePage: account menu', () => {
  it('the account icon toggles the drop-down; its entries lead to account and changepass', async () => {
    const { rig, page } = await open(shelf([issue(80)]));
    // `open_link` takes the current state and sets the opposite one, so the same call opens and
    // closes the drop-down.
    page.open_link(page.dropdown());
    expect(page.dropdown()).toBe('set');
    expect(page.dropdownEntries.map((e) => e.label)).toEqual(['Account Details', 'Change Language', 'Change Password', 'Logout']);
    page.dropdownEntries[0].action();
    page.dropdownEntries[2].action();
    expect(rig.nav.paths).toEqual(['account', 'changepass']);
    expect(page.dropdown()).toBe('set');
    page.open_link(page.dropdown());
    expect(page.dropdown()).toBe('notset');
  });

  it('logout empties five keys and leaves membership_type and book_users1', async () => {
    const { rig, page } = await open(shelf([issue(80)]));
    page.logout();
    // The five keys are set to the empty text, not removed; an empty `userid` counts as no
    // session.
    expect(rig.fakes.store.entries()).toEqual({ ...SESSION, userid: '', username: '', fname: '', lname: '', contact: '' });
    expect(rig.nav.paths).toEqual(['login']);
  });

  // It has no `book_users1`, so a test can tell whether a switch updates the stored keys one by
  // one or replaces the whole session.
  const switched = { userid: '10232', username: 'asha@example.com', fname: 'Asha', lname: 'Sharma', contact: '98765', membership_type: 'Hard Copy' };

  it('one language switches at once; the shelf is built anew for the new account', async () => {
    const { rig, page } = await open(shelf([issue(80)]));
    rig.ws.reply('get_languages.php', [['English']]);
    rig.ws.reply('change_account_lang.php', [switched]);
    // The second shelf reply, for the request that follows the switch; the first was used up in
    // `open`.
    rig.ws.reply('get_emagazines.php', shelf([issue(79), issue(78)]));
    page.open_link(page.dropdown());
    page.change_lang();
    await settle();
    expect(rig.ws.fieldsOf('get_languages.php')).toEqual([['userid', '10231']]);
    expect(rig.ws.fieldsOf('change_account_lang.php')).toEqual([['username', 'asha@example.com'], ['lang', 'English']]);
    // The members of the reply overwrite their keys, and `book_users1` keeps its old value.
    expect(rig.fakes.store.entries()).toEqual({ ...switched, book_users1: '7001' });
    expect(rig.ws.fieldsOf('get_emagazines.php')?.[0]).toEqual(['userid', '10232']);
    expect(page.datalist().map((r) => r['title'])).toEqual(['Issue 79', 'Issue 78']);
    expect(page.dropdown()).toBe('notset');
    expect(rig.fakes.loading.presents).toHaveLength(2);
  });

  it('several languages open "Select Language"; × closes it; a name switches', async () => {
    const { rig, page } = await open(shelf([issue(80)]));
    // Two replies, because the languages are asked for each time the panel is opened.
    rig.ws.reply('get_languages.php', [['Hindi', 'English']], [['Hindi', 'English']]);
    page.change_lang();
    await settle();
    expect([page.set_lang_div(), page.langEntries().map((e) => e.label)]).toEqual(['set', ['Hindi', 'English']]);
    page.close_lang();
    page.change_lang();
    await settle();
    // Two names and not four: the second reply replaces the first list instead of adding to it.
    expect(page.langEntries()).toHaveLength(2);
    rig.ws.reply('change_account_lang.php', [switched]);
    page.view('English');
    // Checked before the reply has been taken in: the panel closes on the choice itself, whatever
    // the switch request brings.
    expect(page.set_lang_div()).toBe('not');
    await settle();
    expect(rig.fakes.store.get('userid')).toBe('10232');
  });

  it('a phone account asks by its contact number', async () => {
    // The placeholder in `username` marks an account without an e-mail address of its own, so the
    // request names it by `contact` instead.
    const { rig, page } = await open(shelf([issue(80)]), { ...SESSION, username: placeholder_email });
    page.changelang('Hindi');
    await settle();
    expect(rig.ws.fieldsOf('change_account_lang.php')).toEqual([['contact', '98765'], ['lang', 'Hindi']]);
  });

  // A switch counts only when the reply brings a usable `userid`; the text "null" is not one, even
  // with the other members in place.
  it.each<[string, unknown]>([
    ['a status', [{ status: 'No Records Found' }]],
    ['no userid', [{ username: 'x' }]],
    ['userid "null"', [{ ...switched, userid: 'null' }]],
    ['an empty array', []],
    ['an HTML page', '<html>'],
  ])('a switch reply with %s leaves the session and the shelf as they were', async (_case, reply) => {
    const { rig, page } = await open(shelf([issue(80)]));
    rig.ws.reply('change_account_lang.php', reply);
    page.changelang('English');
    await settle();
    // No key at all may be written, since a half-stored reply would mix two accounts.
    expect(rig.fakes.store.writes).toEqual([]);
    expect(page.datalist()).toHaveLength(1);
    expect(rig.ws.names.filter((n) => n === 'get_emagazines.php')).toHaveLength(1);
  });

  it('no names, or a failed languages request', async () => {
    const { rig, page } = await open(shelf([issue(80)]));
    rig.ws.reply('get_languages.php', [[]]);
    page.change_lang();
    await settle();
    expect([page.set_lang_div(), page.langEntries()]).toEqual(['set', []]);
    // Closed first, so the last check shows that a failed request does not open the panel, while
    // an empty list of names does.
    page.close_lang();
    rig.ws.fail('get_languages.php');
    page.change_lang();
    await settle();
    expect(page.set_lang_div()).toBe('notset');
  });
});
