import { randomInt } from 'node:crypto';
import {
  ORVANTA_SUBSCRIBERS,
  OrvantaAccount,
  OrvantaSubscriber,
  PLACEHOLDER_EMAIL,
  VELORIN_SUBSCRIBERS,
  VelorinAccount,
  VelorinSubscriber,
} from './data/accounts';

/** How long a phone reset code stays valid. */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong codes allowed before a pending code is thrown away. */
export const RESET_CODE_TRIES = 5;

interface PendingCode {
  code: string;
  subscriber: VelorinSubscriber;
  expires: number;
  triesLeft: number;
}

export interface AccountStoreOptions {
  /** Clock for code expiry (ms since the epoch). */
  now?: () => number;
  /** A new reset code (text of 4 to 6 digits). */
  newCode?: () => string;
}

/** E-mail addresses compare without regard to case, as the service's database does. */
function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Contact numbers compare without leading zeros: the app sends a number, so "09123" arrives as "9123". */
function sameContact(a: string, b: string): boolean {
  const digits = (s: string) => s.replace(/^0+/, '');
  return a !== '' && digits(a) === digits(b);
}

/**
 * The subscribers of both magazines and the pending phone reset codes, in memory.
 * `reset()` puts back the initial demo accounts.
 */
export class AccountStore {
  private velorin: VelorinSubscriber[] = [];
  private orvanta: OrvantaSubscriber[] = [];
  private readonly codes = new Map<string, PendingCode>();
  private readonly now: () => number;
  private readonly newCode: () => string;

  constructor(options: AccountStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.newCode = options.newCode ?? (() => String(randomInt(100000, 1000000)));
    this.reset();
  }

  reset(): void {
    this.velorin = structuredClone(VELORIN_SUBSCRIBERS) as VelorinSubscriber[];
    this.orvanta = structuredClone(ORVANTA_SUBSCRIBERS) as OrvantaSubscriber[];
    this.codes.clear();
  }

  // Velorin

  /** The subscriber with this e-mail address (never a phone account's placeholder). */
  velorinByEmail(email: string): VelorinSubscriber | undefined {
    if (email === '' || sameEmail(email, PLACEHOLDER_EMAIL)) return undefined;
    return this.velorin.find((s) => sameEmail(s.username, email));
  }

  velorinByContact(contact: string): VelorinSubscriber | undefined {
    return this.velorin.find((s) => sameContact(s.contact, contact));
  }

  /** The subscriber of a login step: by e-mail for `subs_type` "normal", by contact number for "phone". */
  velorinLogin(subsType: string, username: string, phone: string, password: string): VelorinSubscriber | undefined {
    const who =
      subsType === 'normal' ? this.velorinByEmail(username) : subsType === 'phone' ? this.velorinByContact(phone) : undefined;
    return who && who.password === password ? who : undefined;
  }

  velorinByUserid(userid: string): { subscriber: VelorinSubscriber; account: VelorinAccount } | undefined {
    for (const subscriber of this.velorin) {
      const account = subscriber.accounts.find((a) => a.userid === userid);
      if (account) return { subscriber, account };
    }
    return undefined;
  }

  /** Starts a phone reset: a fresh code for the subscriber of this contact number (replacing an earlier one). */
  issueResetCode(contact: string): { code: string; user: string } | undefined {
    const subscriber = this.velorinByContact(contact);
    if (!subscriber) return undefined;
    const user = subscriber.accounts[0].userid;
    const code = this.newCode();
    this.codes.set(user, { code, subscriber, expires: this.now() + RESET_CODE_TTL_MS, triesLeft: RESET_CODE_TRIES });
    return { code, user };
  }

  /**
   * Finishes a phone reset: the code must be the one issued for `user`, unexpired; it is used up.
   * After RESET_CODE_TRIES wrong codes the pending code is discarded and a new one must be asked for.
   */
  resetWithCode(user: string, code: string, password: string): boolean {
    const pending = this.codes.get(user);
    if (!pending) return false;
    if (pending.expires < this.now()) {
      this.codes.delete(user);
      return false;
    }
    if (pending.code !== code) {
      if (--pending.triesLeft <= 0) this.codes.delete(user);
      return false;
    }
    this.codes.delete(user);
    pending.subscriber.password = password;
    return true;
  }

  // Orvanta

  orvantaLogin(email: string, password: string): OrvantaSubscriber | undefined {
    const who = email === '' ? undefined : this.orvanta.find((s) => sameEmail(s.emailid, email));
    return who && who.password === password ? who : undefined;
  }

  orvantaByUserid(userid: string): { subscriber: OrvantaSubscriber; account: OrvantaAccount } | undefined {
    for (const subscriber of this.orvanta) {
      const account = subscriber.accounts.find((a) => a.userid === userid);
      if (account) return { subscriber, account };
    }
    return undefined;
  }
}
