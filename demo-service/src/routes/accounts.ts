import type { AccountStore } from '../account-store';
import type { OrvantaAccount, OrvantaSubscriber, VelorinAccount, VelorinSubscriber } from '../data/accounts';
import { isBlank, type EndpointTable } from '../protocol';

/** The service's answer when nothing matches. */
const NO_RECORDS = [{ status: 'No Records Found' }];
/** Password change and phone reset answer in lower case; the e-mail recovery answers "Success". */
const SUCCESS = [{ status: 'success' }];
/** The answer to a request with a value the service does not take (here: a blank new password). */
const INVALID = [{ status: 'Invalid' }];

function velorinRecord(s: VelorinSubscriber, a: VelorinAccount) {
  return {
    userid: a.userid,
    username: s.username,
    fname: s.fname,
    lname: s.lname,
    contact: s.contact,
    membership_type: a.membership_type,
  };
}

function orvantaRecord(s: OrvantaSubscriber, a: OrvantaAccount) {
  return {
    userid: a.userid,
    emailid: s.emailid,
    fname: s.fname,
    lname: s.lname,
    contact: s.contact,
    membership_type: a.membership_type,
  };
}

/** The password as the details carry it (Base64); the app never shows it. */
function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

function velorinDetails(s: VelorinSubscriber, a: VelorinAccount) {
  return [
    {
      details: {
        userid: a.userid,
        username: s.username,
        fname: s.fname,
        lname: s.lname,
        contact: s.contact,
        password: base64(s.password),
        address: s.address,
        city: s.city,
        post: s.post,
        via: s.via,
        tehsil: s.tehsil,
        district: s.district,
        state: s.state,
        country: s.country,
        pincode: s.pincode,
        membership_type: a.membership_type,
        subscription: a.subscription,
        amount: a.amount,
        language: a.language,
        sevadar_no: a.sevadar_no,
        copies: a.copies,
        membership: a.membership,
        issue_no: a.issue_no,
      },
      expire_date: a.expire_date,
    },
  ];
}

function orvantaDetails(s: OrvantaSubscriber, a: OrvantaAccount) {
  return [
    {
      details: {
        userid: a.userid,
        emailid: s.emailid,
        fname: s.fname,
        lname: s.lname,
        contact: s.contact,
        password: base64(s.password),
        address: s.address,
        city: s.city,
        district: s.district,
        state: s.state,
        country: s.country,
        pincode: s.pincode,
        membership_type: a.membership_type,
        subscription: a.subscription,
        amount: a.amount,
        language: a.language,
        sevadar_no: a.sevadar_no,
      },
      expire_date: a.expire_date,
    },
  ];
}

/** Logins, passwords and account details of both magazines. */
export function accountEndpoints(ws: EndpointTable, store: AccountStore): void {
  // Velorin login: first the languages of the identity, then the account of one language.
  ws.post('check_login1.php', { fields: ['username', 'password', 'phone', 'subs_type'] }, (v) => {
    const who = store.velorinLogin(v.subs_type, v.username, v.phone, v.password);
    return who ? [who.accounts.map((a) => a.language)] : NO_RECORDS;
  });

  ws.post('login1.php', { fields: ['username', 'language', 'phone', 'subs_type', 'password'] }, (v) => {
    const who = store.velorinLogin(v.subs_type, v.username, v.phone, v.password);
    const account = who?.accounts.find((a) => a.language === v.language);
    return who && account ? [velorinRecord(who, account)] : NO_RECORDS;
  });

  ws.post('get_book_userid.php', { fields: ['userid'] }, (v) => {
    const found = store.velorinByUserid(v.userid);
    return found ? [{ acc_id: found.account.acc_id }] : NO_RECORDS;
  });

  ws.post('set_device_id.php', { fields: ['userid', 'device_id'] }, (v, ctx) => {
    ctx.log.info(`set_device_id.php: device "${v.device_id}" for user ${v.userid}`);
    return SUCCESS;
  });

  // Orvanta login: e-mail only.
  ws.post('check_login_orv.php', { fields: ['username', 'password'] }, (v) => {
    const who = store.orvantaLogin(v.username, v.password);
    return who ? [who.accounts.map((a) => a.language)] : NO_RECORDS;
  });

  ws.post('login_orv.php', { fields: ['username', 'language', 'password'] }, (v) => {
    const who = store.orvantaLogin(v.username, v.password);
    const account = who?.accounts.find((a) => a.language === v.language);
    return who && account ? [orvantaRecord(who, account)] : NO_RECORDS;
  });

  // Recovery by e-mail: the instructions would go out by mail; the demo only answers.
  ws.post('forgot_password.php', { fields: ['username'] }, (v, ctx) => {
    const who = store.velorinByEmail(v.username);
    if (!who) return [{ status: 'Invalid' }];
    ctx.log.info(`forgot_password.php: reset instructions would be mailed to ${who.username}`);
    return [{ status: 'Success' }];
  });

  // Reset by phone code: the service sends the code by SMS and also hands it to the app,
  // which compares it before asking for the new password; the reset itself checks it again here.
  ws.post('send_otp.php', { fields: ['user'] }, (v, ctx) => {
    const issued = store.issueResetCode(v.user);
    if (!issued) return NO_RECORDS;
    ctx.log.info(`send_otp.php: reset code issued for user ${issued.user}`);
    return [issued];
  });

  // A blank new password is refused before the code is looked at, so it costs no try.
  ws.post('reset_phone_password.php', { fields: ['user', 'password', 'code'] }, (v) =>
    !isBlank(v.password) && store.resetWithCode(v.user, v.code, v.password) ? SUCCESS : INVALID,
  );

  ws.post('change_password.php', { fields: ['old', 'new', 'userid'] }, (v) => {
    if (isBlank(v.new)) return INVALID;
    const found = store.velorinByUserid(v.userid);
    if (!found || found.subscriber.password !== v.old) return NO_RECORDS;
    found.subscriber.password = v.new;
    return SUCCESS;
  });

  ws.post('change_password_orv.php', { fields: ['old', 'new', 'userid'] }, (v) => {
    if (isBlank(v.new)) return INVALID;
    const found = store.orvantaByUserid(v.userid);
    if (!found || found.subscriber.password !== v.old) return NO_RECORDS;
    found.subscriber.password = v.new;
    return SUCCESS;
  });

  ws.get('get_user_details.php', { query: ['userid'] }, (v) => {
    const found = store.velorinByUserid(v.userid);
    return found ? velorinDetails(found.subscriber, found.account) : NO_RECORDS;
  });

  ws.get('get_user_details_orv.php', { query: ['userid'] }, (v) => {
    const found = store.orvantaByUserid(v.userid);
    return found ? orvantaDetails(found.subscriber, found.account) : NO_RECORDS;
  });
}
