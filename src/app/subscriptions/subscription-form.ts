import { computed, Directive, inject, signal, WritableSignal } from '@angular/core';
import { firstOf, isObject } from '../accounts/replies';
import { Alerts } from '../platform/alerts';
import { Clock } from '../platform/clock';
import { ServiceFields } from '../service/params';
import { memberText } from '../service/records';
import { WebService } from '../service/web-service';
import { FramedPage } from '../shell/page-frame';
import { COUNTRIES, INDIA } from './countries';
import {
  AccountKind,
  formCheck,
  MEMBERSHIP_TYPES,
  monthLabel,
  periodAfterRule,
  PERIODS,
  TWELVE_YEARS,
  twelveYearsOffered,
} from './form-rules';
import { PaymentHandoff } from './payment/payment-handoff';
import { payableReply, SignupReply, subscriptionFlow } from './payment/subscription-flows';

/** The fields of `form1`, in screen order; each name is also its multipart field's name. */
export const FORM_FIELDS = [
  'username',
  'fname',
  'lname',
  'phone',
  'password',
  'address',
  'country',
  'city',
  'post',
  'via',
  'tehsil',
  'district',
  'state',
  'pin',
  'language',
  'mem_tpe',
  'subscription',
  'issue',
  'amount',
  'sewadar',
] as const;
export type FormField = (typeof FORM_FIELDS)[number];
export type SubscriptionFormFields = Record<FormField, WritableSignal<string>>;

/** The order of the fields in the account request (`subs_type` last; the renewal inserts `prev_userid`). */
const REQUEST_ORDER: readonly FormField[] = [
  'fname',
  'lname',
  'phone',
  'username',
  'password',
  'pin',
  'address',
  'post',
  'sewadar',
  'amount',
  'country',
  'issue',
  'subscription',
  'state',
  'city',
  'district',
  'tehsil',
  'via',
  'mem_tpe',
  'language',
];

/** Shown when "Make A Payment" finds no price for the choices made. */
export const NO_PRICE = 'Could not get the price. Please check your connection and try again.';

/** The names of a suggestion reply: a list of texts; "", [] and [""] hold none. */
export function suggestionNames(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  const names = reply.filter((n): n is string => typeof n === 'string');
  return names.length === 1 && names[0] === '' ? [] : names;
}

/** The "+"-pieces of a city data reply's first text, or null when it holds no data. */
export function cityPieces(reply: unknown): string[] | null {
  const head = firstOf(reply);
  return typeof head === 'string' && head !== '' ? head.split('+') : null;
}

/** The texts under `member` of element 0. */
export function textsOf(reply: unknown, member: string): string[] {
  const head = firstOf(reply);
  if (!isObject(head)) return [];
  const list = head[member];
  return Array.isArray(list) ? list.map((entry: unknown) => memberText(entry)) : [];
}

/** The price of a price reply, or "" when it carries none. */
export function priceOf(reply: unknown): string {
  const head = firstOf(reply);
  return isObject(head) ? memberText(head['price']) : '';
}

/**
 * The membership and renewal forms: one design, one implementation. The pages differ in their
 * defaults, language list, one check text, their endpoint and what the renewal adds.
 */
@Directive()
export abstract class SubscriptionForm extends FramedPage {
  protected readonly ws = inject(WebService);
  protected readonly alerts = inject(Alerts);
  protected readonly handoff = inject(PaymentHandoff);
  private readonly clock = inject(Clock);

  abstract readonly renewal: boolean;
  abstract readonly languages: readonly string[];
  /** The account request's endpoint. */
  protected abstract readonly endpoint: string;
  /** The text for a contact number that is not valid. */
  protected abstract readonly invalidPhone: string;

  readonly countries = COUNTRIES;
  readonly india = [INDIA];
  readonly memTypes = MEMBERSHIP_TYPES;

  readonly form1: SubscriptionFormFields;
  readonly radiobtn = signal<AccountKind>('normal');
  readonly show_email = signal<'set' | 'notset'>('set');
  readonly citylist = signal<string[]>([]);
  readonly citylist_set = signal<'set' | 'notset'>('notset');
  readonly show_12 = signal<'set' | 'notset'>('set');
  readonly monthlist = signal<string[]>([]);
  /** A payment request or payment window is under way: "Make A Payment" waits. */
  readonly busy = signal(false);

  readonly periods = computed(() => (this.show_12() === 'set' ? PERIODS : PERIODS.filter((p) => p !== TWELVE_YEARS)));

  /** The choices (country, period, membership type) that the amount shown answers; null: none. */
  protected readonly priceFor = signal<string | null>(null);
  private priceSeq = 0;
  private pricePending: Promise<void> = Promise.resolve();
  private suggestionSeq = 0;
  private cityDataSeq = 0;

  constructor() {
    super();
    const form = {} as SubscriptionFormFields;
    for (const name of FORM_FIELDS) form[name] = signal('');
    form.country.set(INDIA);
    form.language.set('Hindi');
    form.subscription.set('1 Year');
    form.issue.set(monthLabel(this.clock.now()));
    this.form1 = form;
  }

  /** The page's own starting membership type and the amount that answers it. */
  protected startWith(mem_tpe: string, amount: string): void {
    this.form1.mem_tpe.set(mem_tpe);
    this.form1.amount.set(amount);
    this.priceFor.set(this.choiceKey());
  }

  getnormal(): void {
    this.show_email.set('set');
    this.radiobtn.set('normal');
  }

  getphone(): void {
    this.show_email.set('notset');
    this.radiobtn.set('phone');
    this.form1.username.set('');
  }

  // City suggestions and address fill

  city_change(): void {
    const text = this.form1.city();
    const seq = ++this.suggestionSeq;
    this.ws.get('getsuggestion_city.php', [['city', text]]).then(
      (reply) => {
        if (seq !== this.suggestionSeq) return;
        const names = suggestionNames(reply);
        this.citylist.set(names);
        if (names.length > 0) this.citylist_set.set('set');
      },
      () => undefined,
    );
    this.getcitydata(text);
  }

  change_city(name: string): void {
    this.citylist_set.set('notset');
    this.form1.city.set(name);
    this.getcitydata(name);
  }

  close_suggestion(): void {
    this.citylist_set.set('notset');
  }

  getcitydata(text: string): void {
    const seq = ++this.cityDataSeq;
    this.ws.get('getcitydata.php', [['city', text]]).then(
      (reply) => {
        if (seq !== this.cityDataSeq) return;
        const pieces = cityPieces(reply);
        if (!pieces) return;
        this.form1.district.set(pieces[0] ?? '');
        this.form1.state.set(pieces[1] ?? '');
        this.form1.pin.set(pieces[3] ?? '');
      },
      (error: unknown) => {
        if (seq === this.cityDataSeq) this.ws.logFailure(error);
      },
    );
  }

  // Option rule and price

  on_change(): void {
    const { country, language, subscription } = this.form1;
    this.show_12.set(twelveYearsOffered(country(), language()) ? 'set' : 'notset');
    subscription.set(periodAfterRule(country(), language(), subscription()));
    this.askPrice();
  }

  /** Asks the price of the choices made; the latest request's reply is the amount. */
  private askPrice(): void {
    const { country, subscription, mem_tpe } = this.form1;
    const key = this.choiceKey();
    const seq = ++this.priceSeq;
    this.pricePending = this.ws
      .get('get_vl_membership_price.php', [
        ['country', country()],
        ['subscription', subscription()],
        ['mem_tpe', mem_tpe()],
      ])
      .then(
        (reply) => {
          if (seq !== this.priceSeq) return;
          const price = priceOf(reply);
          this.form1.amount.set(price);
          this.priceFor.set(price === '' ? null : key);
        },
        () => {
          // not reported; the amount no longer answers the choices, so it is not sent
          if (seq !== this.priceSeq) return;
          this.form1.amount.set('');
          this.priceFor.set(null);
        },
      );
  }

  getmonthlist(): void {
    this.ws.post('check_time.php', [['date', 'dates']]).then((reply) => this.monthlist.set(textsOf(reply, 'data')), this.ws.logFailure);
  }

  // Sending

  async save(): Promise<void> {
    if (this.busy() || this.handoff.active()) return;
    this.busy.set(true);
    try {
      if (!(await this.readyToSend())) return;
      const f = this.form1;
      const message = formCheck(
        { kind: this.radiobtn(), username: f.username(), fname: f.fname(), lname: f.lname(), phone: f.phone(), city: f.city(), state: f.state() },
        this.invalidPhone,
      );
      if (message !== null) {
        await this.alerts.show(message);
        return;
      }
      // a price lookup under way answers first; only an amount for the current choices is sent
      let pending: Promise<void>;
      do {
        pending = this.pricePending;
        await pending;
      } while (pending !== this.pricePending);
      if (this.priceFor() !== this.choiceKey()) {
        // the last lookup failed or named no price: say so and ask again
        this.askPrice();
        await this.alerts.show(NO_PRICE);
        return;
      }
      this.basicLoader();
      const country = f.country();
      let reply: unknown;
      try {
        reply = await this.ws.post(this.endpoint, this.requestFields());
      } catch (error) {
        this.ws.logFailure(error);
        return;
      }
      const head = payableReply(reply);
      // the account is made; its payment opens only for a reader still on this form
      if (!head || !this.showing()) return;
      this.handoff.open(subscriptionFlow(head, country, this.paytmSuccessStep(head)));
    } finally {
      this.busy.set(false);
    }
  }

  /** The form's own submit event does nothing: "Make A Payment" is the only way to send. */
  createItem(event?: Event): void {
    event?.preventDefault();
  }

  /** Whether the form may be sent at all; the renewal first needs its account details. */
  protected async readyToSend(): Promise<boolean> {
    return true;
  }

  /** Fields the page adds before `subs_type`. */
  protected extraFields(): ServiceFields {
    return [];
  }

  /** The renewal's own step on a Paytm success. */
  protected paytmSuccessStep(_reply: SignupReply): (() => void) | undefined {
    return undefined;
  }

  protected choiceKey(): string {
    const f = this.form1;
    return JSON.stringify([f.country(), f.subscription(), f.mem_tpe()]);
  }

  private requestFields(): ServiceFields {
    const fields: Array<readonly [string, string]> = REQUEST_ORDER.map((name) => [name, this.form1[name]()] as const);
    return [...fields, ...this.extraFields(), ['subs_type', this.radiobtn() === 'normal' ? 'normal' : 'phone']];
  }
}
