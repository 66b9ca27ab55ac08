/*
 * Checks what sets the second magazine's shelf apart: its own stored keys ending in `_orv`, its
 * own service and folder, other targets for cover and title, and a shorter menu. As with the first
 * shelf, the reply and the stored keys must be in place before the page is created, since creation
 * sends the request.
 */
import { settle } from '../../accounts/testing/stubs';
import { environment } from '../../../environments/environment';
import { protectedViewerUrl } from '../addresses';
import { magazineRig } from '../testing';
import { MagazineorvPage } from './magazineorv.page';

/**
 * The first magazine's `userid` is stored as well, so the tests can show that it is neither sent
 * to this service nor emptied by the logout.
 */
const ORV = { userid_orv: '5301', username_orv: 'ravi@example.com', fname_orv: 'Ravi', lname_orv: 'Kumar', contact_orv: '99', membership_type_orv: 'E-Magazine', userid: '10231' };
/**
 * `pdf_url` and `pdf` name different files, which lets a test tell a tap on the cover from one on
 * the title.
 */
const issue = (month_id: unknown) => ({ image: 'orv-1.jpg', title: `Orv ${String(month_id)}`, month_id, pdf_url: 'cover.pdf', pdf: 'title.pdf', flash_url: 'g.php?key=orv1=1' });

async function open(reply: unknown, store: Record<string, string> = ORV) {
  const rig = magazineRig(store);
  rig.ws.reply('get_emagazines_orv.php', reply);
  const page = rig.create(MagazineorvPage);
  await settle();
  return { rig, page };
}

describe('MagazineorvPage', () => {
  it('asks with userid_orv alone and shows covers from orvanta/', async () => {
    const { rig, page } = await open([{ edition: [issue(71), issue(78)], expiration_date: '' }]);
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: 'get_emagazines_orv.php', fields: [['userid', '5301']] }]);
    expect(page.coverOf(page.datalist()[0])).toBe(`${environment.serviceRoot}orvanta/orv-1.jpg`);
    expect(page.dropdownEntries.map((e) => e.label)).toEqual(['Account Details', 'Change Password', 'Logout']);
    expect([page.readEntries(), page.langEntries()]).toEqual([[], []]);
  });

  // The second row has an empty store and the first the text 'undefined'; both lead to the login
  // without a request or a wait.
  it.each([[{ userid_orv: 'undefined' }], [{}]])('without a session (%j): loginorv at once', async (store) => {
    const { rig } = await open([], store);
    expect([rig.ws.sent, rig.nav.paths]).toEqual([[], ['loginorv']]);
  });

  it('an empty list: loginorv after 5000 ms', async () => {
    // The list is the text 'null', which counts as empty, so the wait for the login runs although
    // an expiry text is present.
    const { rig } = await open([{ edition: 'null', expiration_date: 'Your subscription is expired' }]);
    rig.fakes.timers.advance(5000);
    expect(rig.nav.paths).toEqual(['loginorv']);
  });

  it('below 72 the cover opens the protected viewer on pdf_url, the title on pdf; from 72 the viewer', async () => {
    const { rig, page } = await open([{ edition: [issue(71), issue(72)] }]);
    const [old, recent] = page.datalist();
    page.tap(old, 'cover');
    page.tap(old, 'title');
    const file = (name: string) => protectedViewerUrl(new URL(`${environment.serviceRoot}orvanta/${name}`, document.baseURI).href);
    expect(rig.fakes.inAppBrowser.opens.map((w) => [w.url, w.target, w.options])).toEqual([
      [file('cover.pdf'), 'random_string', 'location=no'],
      [file('title.pdf'), 'random_string', 'location=no'],
    ]);
    page.tap(recent, 'cover');
    // The visit carries no `pages`, unlike the first magazine's.
    expect(rig.nav.visits).toEqual([{ path: 'pdf-viewerorv', values: { url: 'g.php?key=orv1=1', title: 'Orv 72' } }]);
  });

  it('the drop-down leads to accountorv and changepassorv; logout keeps the first magazine and membership_type_orv', async () => {
    const { rig, page } = await open([{ edition: [issue(78)] }]);
    page.dropdownEntries[0].action();
    page.dropdownEntries[1].action();
    page.dropdownEntries[2].action();
    expect(rig.nav.paths).toEqual(['accountorv', 'changepassorv', 'loginorv']);
    expect(rig.fakes.store.entries()).toEqual({ ...ORV, userid_orv: '', username_orv: '', fname_orv: '', lname_orv: '', contact_orv: '' });
  });
});
