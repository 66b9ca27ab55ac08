import { randomBytes, randomInt } from 'node:crypto';
import { Book, bookById, SHOP_ACCOUNTS, ShopAccount } from './books';

/** How long a shop reset code stays valid, and how many wrong tries it takes. */
export const SHOP_CODE_TTL_MS = 15 * 60 * 1000;
export const SHOP_CODE_TRIES = 5;

/** A started payment: the gateway binds the account and the book when the start page opens. */
export interface ShopOrder {
  id: string;
  account: ShopAccount;
  book: Book;
  /** What the app asked for; the gateway charges the book's own price. */
  askedAmount: string;
  state: 'open' | 'paid' | 'failed';
}

export interface BookShopOptions {
  now?: () => number;
  newCode?: () => string;
}

/** Contact numbers compare without leading zeros: the app sends a number, so "09000" arrives as "9000". */
function sameContact(a: string, b: string): boolean {
  const digits = (s: string) => s.replace(/^0+/, '');
  return a !== '' && digits(a) === digits(b);
}

/**
 * The book shop's accounts, purchases, reset codes and gateway orders, in memory.
 * `reset()` puts back the demo accounts and forgets every order and code.
 */
export class BookShop {
  private accounts: ShopAccount[] = [];
  private readonly codes = new Map<string, { code: string; expires: number; triesLeft: number }>();
  private readonly orders = new Map<string, ShopOrder>();
  private nextId = 7201;
  private readonly now: () => number;
  private readonly newCode: () => string;

  constructor(options: BookShopOptions = {}) {
    this.now = options.now ?? Date.now;
    this.newCode = options.newCode ?? (() => String(randomInt(100000, 1000000)));
    this.reset();
  }

  reset(): void {
    this.accounts = structuredClone(SHOP_ACCOUNTS) as ShopAccount[];
    this.codes.clear();
    this.orders.clear();
    this.nextId = 7201;
  }

  byId(userid: string): ShopAccount | undefined {
    return this.accounts.find((a) => a.userid === userid);
  }

  byPhone(phone: string): ShopAccount | undefined {
    return this.accounts.find((a) => sameContact(a.phone, phone));
  }

  login(phone: string, password: string): ShopAccount | undefined {
    const account = this.byPhone(phone);
    return account && account.password === password ? account : undefined;
  }

  /** A new account of its own; undefined when the contact number already has one. */
  signUp(fname: string, phone: string, password: string): ShopAccount | undefined {
    if (this.byPhone(phone)) return undefined;
    return this.add({ fname, phone, password, linked: [] });
  }

  /**
   * The shop account of a logged-in subscriber: the one linked to the subscriber id, else the one
   * of the contact number (which then becomes linked), else a new linked account.
   */
  linkSubscriber(subscriberId: string, fname: string, phone: string, password: string): ShopAccount {
    const linked = this.accounts.find((a) => a.linked.includes(subscriberId));
    if (linked) return linked;
    const byPhone = this.byPhone(phone);
    if (byPhone) {
      byPhone.linked.push(subscriberId);
      return byPhone;
    }
    return this.add({ fname, phone, password, linked: [subscriberId] });
  }

  /** The owned books from `start` on, at most `count`. */
  ownedBooks(userid: string, start: number, count: number): Book[] {
    const account = this.byId(userid);
    if (!account) return [];
    return account.owned
      .slice(start, start + count)
      .map((id) => bookById(id))
      .filter((b): b is Book => b !== undefined);
  }

  /** A fresh code for the account of this number (replacing an earlier one); the key is the account id. */
  issueCode(phone: string): { code: string; user: string } | undefined {
    const account = this.byPhone(phone);
    if (!account) return undefined;
    const code = this.newCode();
    this.codes.set(account.userid, { code, expires: this.now() + SHOP_CODE_TTL_MS, triesLeft: SHOP_CODE_TRIES });
    return { code, user: account.userid };
  }

  /** Sets a new password when `code` is the unexpired code issued for `user`; a code works once. */
  resetWithCode(user: string, code: string, password: string): boolean {
    const pending = this.codes.get(user);
    const account = this.byId(user);
    if (!pending || !account) return false;
    if (pending.expires < this.now()) {
      this.codes.delete(user);
      return false;
    }
    if (pending.code !== code) {
      if (--pending.triesLeft <= 0) this.codes.delete(user);
      return false;
    }
    this.codes.delete(user);
    account.password = password;
    return true;
  }

  /** Opens a gateway order for an existing account and book. */
  openOrder(userid: string, bookId: string, askedAmount: string): ShopOrder | undefined {
    const account = this.byId(userid);
    const book = bookById(bookId);
    if (!account || !book) return undefined;
    const order: ShopOrder = { id: `BK${randomBytes(6).toString('hex').toUpperCase()}`, account, book, askedAmount, state: 'open' };
    this.orders.set(order.id, order);
    return order;
  }

  order(id: string): ShopOrder | undefined {
    return this.orders.get(id);
  }

  /** Settles an open order; a paid order adds the book to the account's books. */
  settle(order: ShopOrder, paid: boolean): void {
    if (order.state !== 'open') return;
    order.state = paid ? 'paid' : 'failed';
    // a book bought again stays listed once
    if (paid && !order.account.owned.includes(order.book.book_id)) order.account.owned.push(order.book.book_id);
  }

  private add(fields: Omit<ShopAccount, 'userid' | 'owned'>): ShopAccount {
    const account: ShopAccount = { userid: String(this.nextId++), owned: [], ...fields };
    this.accounts.push(account);
    return account;
  }
}
