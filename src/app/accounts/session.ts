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
/** Book-shop subscriber test: a subscriber unless absent, "", " " or "null" ("undefined" counts). */
export function bookShopSubscriberTest(value: string | null): boolean {
  return value !== null && value !== '' && value !== ' ' && value !== 'null';
}

/** Reads and writes the sessions; the only place that names their keys. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);

  get(key: string): string | null {
    return this.store.get(key);
  }

  /** Writes a reply value by the stored-text rule. */
  put(key: string, value: ServiceValue): void {
    this.store.set(key, serviceText(value));
  }

  /** Velorin session from a login record, in key order. */
  storeVelorin(record: LoginRecord): void {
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
    for (const key of VELORIN_KEYS.slice(0, 5)) this.store.set(key, '');
  }

  /** Orvanta logout: empties all but `membership_type_orv`. */
  endOrvanta(): void {
    for (const key of ORVANTA_KEYS.slice(0, 5)) this.store.set(key, '');
  }

  /** The page-id map's "My Account" test. */
  hasVelorinSessionForMenu(): boolean {
    return emptyTextTest(this.store.get('userid'));
  }
}
