/*
 * Runs one set of password change tests over both pages, with the store key, endpoint and target
 * as parameters. Each test builds a page on stubs, sets the three form signals, and calls save()
 * to follow it through the check, the request, the alert and the navigation.
 */
import { ChangepassorvPage } from '../changepassorv/changepassorv.page';
import { pageRig, settle } from '../testing/stubs';
import { ChangepassPage } from './changepass.page';

describe.each([
  ['ChangepassPage', ChangepassPage, 'userid', 'change_password.php', 'magazine'],
  ['ChangepassorvPage', ChangepassorvPage, 'userid_orv', 'change_password_orv.php', 'magazineorv'],
] as const)('%s', (_name, Page, key, endpoint, target) => {
  // The two ids differ, so a page that reads the other magazine's key sends a visibly wrong
  // userid.
  function build(store: Record<string, string> = { userid: 'v1', userid_orv: 'o1' }) {
    const rig = pageRig(store);
    const page = rig.create<ChangepassPage | ChangepassorvPage>(Page);
    return { rig, page };
  }
  function type(page: ChangepassPage | ChangepassorvPage, old: string, next: string, confirm: string): void {
    page.form1.old.set(old);
    page.form1.new.set(next);
    page.form1.confirm.set(confirm);
  }

  // A failed check returns before the request is built. "B" against "b" shows that the
  // confirmation is compared case-sensitively.
  it.each([
    ['', '', '', 'Old Password is required'],
    ['a', 'B', 'b', 'Confirm Password do not match'],
  ])('%j / %j / %j: %j, nothing sent', async (old, next, confirm, message) => {
    const { rig, page } = build();
    type(page, old, next, confirm);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([message]);
    expect(rig.ws.sent).toEqual([]);
  });

  it(`sends old, new and the stored ${key}; "success" leads to ${target} after the alert`, async () => {
    const { rig, page } = build();
    // Keeps the alert open, so save() stays suspended at its await and the state before navigation
    // can be observed.
    rig.fakes.alerts.autoDismiss = false;
    type(page, 'demo1234', 'fresh', 'fresh');
    rig.ws.reply(endpoint, [{ status: 'success' }]);
    // Not awaited here: the promise cannot settle until the alert is dismissed below.
    const saving = page.save();
    await settle();
    expect(rig.ws.sent).toEqual([
      { method: 'POST', name: endpoint, fields: [['old', 'demo1234'], ['new', 'fresh'], ['userid', key === 'userid' ? 'v1' : 'o1']] },
    ]);
    expect(rig.fakes.alerts.messages).toEqual(['Successfully changed password']);
    expect(rig.nav.paths).toEqual([]);
    rig.fakes.alerts.dismiss();
    await saving;
    expect(rig.nav.paths).toEqual([target]);
    expect(rig.fakes.store.writes).toEqual([]);
  });

  // The status is matched exactly, so "Success" and an empty array reach neither branch and end
  // silently. A transport failure is logged once and shows no alert.
  it.each([
    ['a wrong old password', [{ status: 'No Records Found' }], ['Please enter correct Old Password'], 0],
    ['"Success" with a capital S', [{ status: 'Success' }], [], 0],
    ['an empty array', [], [], 0],
    ['a transport failure', 'fail', [], 1],
  ])('%s: the page stays as typed', async (_case, reply, messages, failures) => {
    // The empty store makes the userid go out as the text "null"; a missing id does not stop the
    // request.
    const { rig, page } = build({});
    type(page, 'x', 'y', 'y');
    if (reply === 'fail') rig.ws.fail(endpoint);
    else rig.ws.reply(endpoint, reply);
    await page.save();
    expect(rig.ws.fieldsOf(endpoint)).toContainEqual(['userid', 'null']);
    expect(rig.fakes.alerts.messages).toEqual(messages);
    expect(rig.ws.failures.length).toBe(failures);
    expect(rig.nav.paths).toEqual([]);
    // save() does not clear the form, so the user can correct one field and try again.
    expect([page.form1.old(), page.form1.new(), page.form1.confirm()]).toEqual(['x', 'y', 'y']);
  });

  it(`closes to ${target}`, async () => {
    const { rig, page } = build();
    page.close_page();
    await settle();
    expect(rig.nav.paths).toEqual([target]);
  });
});
