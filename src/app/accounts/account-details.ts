import { Directive, inject, signal } from '@angular/core';
import { WebService } from '../service/web-service';
import { FramedPage } from '../shell/page-frame';
import { memberText } from '../service/records';
import { firstOf, isObject } from './replies';
import { Session } from './session';

/** The display texts of an account page, bound to its rows. */
export interface AccountRows {
  username: string;
  name: string;
  address: string;
  country: string;
  pincode: string;
  memebership: string;
  subscription: string;
  amount: string;
  lang: string;
  receipt: string;
  expired: string;
}

/**
 * The most characters of one display text that a row shows. Chromium lays out a long text that
 * wraps in a narrow cell in time that grows with the square of its length when the text needs
 * shaping (Devanagari, Arabic, combining accents): one megabyte took 13 to 37 s a row, so a reply
 * of megabyte texts held the page, overlay and all, for minutes. The cell's emergency wrapping
 * makes long words worse, but spaced text is as slow with no wrapping rule, in a table or not, and
 * break points every thousand characters still left seconds; so the page lays out no more than
 * this. No real account detail comes near it; a longer text shows its beginning and "…".
 */
export const SHOWN_TEXT_LIMIT = 1000;

/** A display text cut to SHOWN_TEXT_LIMIT characters, never between the halves of a surrogate pair. */
export function shownText(text: string): string {
  if (text.length <= SHOWN_TEXT_LIMIT) return text;
  const last = text.charCodeAt(SHOWN_TEXT_LIMIT - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? SHOWN_TEXT_LIMIT - 1 : SHOWN_TEXT_LIMIT;
  return `${text.slice(0, end)}…`;
}

/**
 * The display texts of a user-details reply, or undefined when it has no element 0 with
 * `details`. Only the shown members are read: the account's password never leaves the reply.
 * `usernameMember` is `username` (Velorin) or `emailid` (Orvanta). Each text is joined whole and
 * then cut to what a row shows (see SHOWN_TEXT_LIMIT).
 */
export function accountRows(reply: unknown, usernameMember: 'username' | 'emailid'): AccountRows | undefined {
  const head = firstOf(reply);
  if (!isObject(head) || !isObject(head['details'])) return undefined;
  const d = head['details'];
  const part = (member: string): string => memberText(d[member]);
  const rows: AccountRows = {
    username: part(usernameMember),
    name: `${part('fname')} ${part('lname')}`,
    address: `${part('address')}, ${part('city')}, ${part('district')}`,
    country: part('country'),
    pincode: part('pincode'),
    memebership: part('membership_type'),
    subscription: part('subscription'),
    amount: part('amount'),
    lang: part('language'),
    receipt: part('sevadar_no'),
    expired: memberText(head['expire_date']),
  };
  for (const key of Object.keys(rows) as (keyof AccountRows)[]) rows[key] = shownText(rows[key]);
  return rows;
}

/**
 * An account details page (template: account-details.page.html): loads once when built, shows the
 * rows as the reply fills them.
 */
@Directive()
export abstract class AccountDetailsPage extends FramedPage {
  protected abstract readonly title: string;
  /** The footer bar's variant; null for none. */
  protected abstract readonly footer: 'home' | null;
  /** Whether the "Username:" row shows. */
  abstract readonly showUsername: () => boolean;
  protected abstract readonly useridKey: string;
  protected abstract readonly endpoint: string;
  protected abstract readonly usernameMember: 'username' | 'emailid';

  protected readonly ws = inject(WebService);
  protected readonly session = inject(Session);

  /** Unset until the reply arrives. */
  readonly rows = signal<AccountRows | undefined>(undefined);

  /** Called by the page's constructor, once its settings are in place. */
  get_details(): void {
    const userid = this.session.get(this.useridKey);
    this.basicLoader();
    void this.ws.get(this.endpoint, [['userid', userid]]).then((reply) => {
      const rows = accountRows(reply, this.usernameMember);
      if (rows) this.rows.set(rows);
    });
  }
}
