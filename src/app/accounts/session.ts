import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../platform/key-value-store';
import { serviceText, ServiceValue } from '../service/params';

/** The stored keys of the subscriber sessions and of the book-shop account. */
export const VELORIN_KEYS = ['userid', 'username', 'fname', 'lname', 'contact', 'membership_type'] as const;
export const ORVANTA_KEYS = [
  'userid_orv',
  'username_orv',
  'fname_orv',
  'lname_orv',
  'contact_orv',
  'membership_type_orv',
] as const;
export const BOOK_ACCOUNT_KEY = 'book_users1';
/** The free reader's marker: the service's reply to the name, number and city, kept for good. */
export const FREE_READER_KEY = 'localstorage_read_emag';

/** The one placeholder e-mail address that phone accounts carry as `username`. */
export const placeholder_email = environment.placeholderEmail;

/** The user record of a login or a language switch (any member may be missing or null). */
export interface LoginRecord {
  userid?: ServiceValue;
  username?: ServiceValue;
  emailid?: ServiceValue;
  fname?: ServiceValue;
  lname?: ServiceValue;
  contact?: ServiceValue;
  membership_type?: ServiceValue;
  status?: unknown;
}

/**
 * Whether element 0 of a login reply is a usable account record: an object whose `userid` is a
 * non-empty text (or a number) that the magazine test accepts. Anything else is a failed login.
 */
export function isLoginRecord(element: unknown): element is LoginRecord {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) return false;
  const userid = (element as LoginRecord).userid;
  if (typeof userid === 'number') return Number.isFinite(userid);
  return typeof userid === 'string' && magazineTest(userid);
}

/** What a book-shop link request remembers of the moment it was sent. */
export interface BookLinkTicket {
  readonly generation: number;
  readonly userid: string | null;
  readonly bookAccount: string | null;
}

/** Empty-text test: no session only when `userid` holds the empty text (absent counts as a session). */
export function emptyTextTest(value: string | null): boolean {
  return value !== '';
}
/** Magazine test: a session unless absent, "", "null" or "undefined". */
export function magazineTest(value: string | null): boolean {
  return value !== null && value !== '' && value !== 'null' && value !== 'undefined';
}
/** Book-account test: an account unless absent, "", " ", "null" or "undefined". */
export function bookAccountTest(value: string | null): boolean {
  return magazineTest(value) && value !== ' ';
}
/**
 * Book-shop subscriber test: a subscriber unless absent, "", " ", "null" or "undefined" (a login
 * reply without `userid` leaves "undefined", which is no session here either).
 */
export function bookShopSubscriberTest(value: string | null): boolean {
  return bookAccountTest(value);
}

/** What the book shop takes of a logged-in Velorin subscriber (each key as stored; absent as null). */
export interface BookShopSubscriber {
  userid: string;
  fname: string | null;
  lname: string | null;
  contact: string | null;
}

/** A shop account id of a reply: a non-empty text, or a number as its digits; anything else none. */
export function bookAccountId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && bookAccountTest(value) ? value : undefined;
}

/** Reads and writes the sessions; the only place that names their keys. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);
  /** Counts Velorin logins and logouts of this run, so that a late link reply can tell it is stale. */
  private generation = 0;

  get(key: string): string | null {
    return this.store.get(key);
  }

  /** Writes a reply value by the stored-text rule. */
  put(key: string, value: ServiceValue): void {
    this.store.set(key, serviceText(value));
  }

  /** Velorin session from a login record, in key order. */
  storeVelorin(record: LoginRecord): void {
    this.generation++;
    for (const key of VELORIN_KEYS) this.put(key, record[key]);
  }

  /** Orvanta session: `username_orv` comes from `emailid`. */
  storeOrvanta(record: LoginRecord): void {
    const from: Record<string, ServiceValue> = {
      userid_orv: record.userid,
      username_orv: record.emailid,
      fname_orv: record.fname,
      lname_orv: record.lname,
      contact_orv: record.contact,
      membership_type_orv: record.membership_type,
    };
    for (const key of ORVANTA_KEYS) this.put(key, from[key]);
  }

  /** Velorin logout: empties all but `membership_type`. */
  endVelorin(): void {
    this.generation++;
    for (const key of VELORIN_KEYS.slice(0, 5)) this.store.set(key, '');
  }

  /** Taken right after `storeVelorin`, when the book-shop link request goes out. */
  beginBookLink(): BookLinkTicket {
    return { generation: this.generation, userid: this.store.get('userid'), bookAccount: this.store.get(BOOK_ACCOUNT_KEY) };
  }

  /**
   * Stores the linked book-shop account from the link reply: only a non-empty `acc_id`, and only
   * while nothing has moved on since the request went out (no later Velorin login or logout, the
   * same `userid` stored, `book_users1` not written by the book shop meanwhile). True when stored.
   */
  storeBookLink(ticket: BookLinkTicket, reply: unknown): boolean {
    const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
    if (head === null || typeof head !== 'object' || Array.isArray(head)) return false;
    const accId = (head as { acc_id?: unknown }).acc_id;
    const usable = typeof accId === 'number' ? Number.isFinite(accId) : typeof accId === 'string' && bookAccountTest(accId);
    if (!usable) return false;
    const current =
      ticket.generation === this.generation &&
      this.store.get('userid') === ticket.userid &&
      this.store.get(BOOK_ACCOUNT_KEY) === ticket.bookAccount;
    if (!current) return false;
    this.put(BOOK_ACCOUNT_KEY, accId as string | number);
    return true;
  }

  /** Orvanta logout: empties all but `membership_type_orv`. */
  endOrvanta(): void {
    for (const key of ORVANTA_KEYS.slice(0, 5)) this.store.set(key, '');
  }

  /** The stored book-shop account, or null when the book-account test finds none. */
  bookAccount(): string | null {
    const value = this.store.get(BOOK_ACCOUNT_KEY);
    return bookAccountTest(value) ? value : null;
  }

  /** `book_users1` as stored, for the requests that send it without a test. */
  bookAccountAsStored(): string | null {
    return this.store.get(BOOK_ACCOUNT_KEY);
  }

  /** Stores the shop account of a reply; only a usable id is stored. The stored id, or undefined. */
  storeBookAccount(value: unknown): string | undefined {
    const id = bookAccountId(value);
    if (id !== undefined) this.store.set(BOOK_ACCOUNT_KEY, id);
    return id;
  }

  /** The book shop's logout. */
  endBookAccount(): void {
    this.store.set(BOOK_ACCOUNT_KEY, '');
  }

  /** The logged-in Velorin subscriber as the book shop sees it, or null. */
  bookShopSubscriber(): BookShopSubscriber | null {
    const userid = this.store.get('userid');
    if (!bookShopSubscriberTest(userid) || userid === null) return null;
    return { userid, fname: this.store.get('fname'), lname: this.store.get('lname'), contact: this.store.get('contact') };
  }

  /** The stored Velorin `contact`, as stored (a book payment sends it without a test). */
  velorinContact(): string | null {
    return this.store.get('contact');
  }

  /** The stored Velorin `userid` when it passes the magazine test, else null. */
  velorinShelfUser(): string | null {
    const userid = this.store.get('userid');
    return magazineTest(userid) ? userid : null;
  }

  /** The stored Orvanta `userid_orv` when it passes the magazine test, else null. */
  orvantaShelfUser(): string | null {
    const userid = this.store.get('userid_orv');
    return magazineTest(userid) ? userid : null;
  }

  /** The stored Velorin `userid`, read without a test (the language list asks with whatever is there). */
  velorinUserid(): string | null {
    return this.store.get('userid');
  }

  /** The renewal's and the issue list's test: a Velorin session unless absent, "", "null" or "undefined". */
  hasVelorinSession(): boolean {
    return magazineTest(this.store.get('userid'));
  }

  /**
   * The complaint form's prefill: with a stored Velorin `userid` (present and not empty), the
   * subscriber's name, contact and e-mail address; the placeholder of a phone account is no
   * address, and absent keys give empty texts. Null without a stored session.
   */
  velorinContactDetails(): { fullname: string; mobile: string; email: string } | null {
    const userid = this.store.get('userid');
    if (userid === null || userid === '') return null;
    const text = (key: string) => this.store.get(key) ?? '';
    const username = text('username');
    return {
      fullname: `${text('fname')} ${text('lname')}`,
      mobile: text('contact'),
      email: username === placeholder_email ? '' : username,
    };
  }

  /** After a renewal paid through Paytm: the session moves to the renewed account; the other keys stay. */
  storeRenewedUserid(userid: ServiceValue): void {
    this.put('userid', userid);
  }

  /**
   * Who a language switch asks for: a phone account (stored `username` equal to the placeholder)
   * by its stored `contact`, any other by its stored `username`.
   */
  languageSwitchIdentity(): { type: 'contact'; contact: string | null } | { type: 'username'; username: string | null } {
    const username = this.store.get('username');
    if (username === placeholder_email) return { type: 'contact', contact: this.store.get('contact') };
    return { type: 'username', username };
  }

  /**
   * The account of the chosen language becomes the Velorin session, but only from a usable
   * account record; anything else leaves the session as it was. True when stored.
   */
  storeLanguageSwitch(element: unknown): boolean {
    if (!isLoginRecord(element)) return false;
    this.storeVelorin(element);
    return true;
  }

  /** Whether the free reader's details are on record ("null" and "undefined" count as none). */
  hasFreeReader(): boolean {
    const marker = this.store.get(FREE_READER_KEY);
    return marker !== null && marker !== 'null' && marker !== 'undefined';
  }

  /** Keeps the service's reply to the free reader's details as text (a JSON text as it is). */
  storeFreeReader(reply: unknown): void {
    let text: string;
    if (typeof reply === 'string') text = reply;
    else if (reply === undefined) text = 'undefined';
    else text = JSON.stringify(reply) ?? 'undefined';
    this.store.set(FREE_READER_KEY, text);
  }

  /** The page-id map's "My Account" test. */
  hasVelorinSessionForMenu(): boolean {
    return emptyTextTest(this.store.get('userid'));
  }
}
