import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { firstOf, isObject } from '../../accounts/replies';
import { placeholder_email, Session } from '../../accounts/session';
import { ServiceFields } from '../../service/params';
import { AccountDetails, memberText } from '../../service/records';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { PageRun, startFor } from '../../shell/page-start';
import { SubChoice, SubField } from '../form-controls';
import { decodePassword, nextIssue, RENEWAL_LANGUAGES, TWELVE_YEARS, twelveYearsOffered } from '../form-rules';
import { SignupReply } from '../payment/subscription-flows';
import { FORM_FIELDS, FormField, SubscriptionForm } from '../subscription-form';

/** Shown when "Make A Payment" finds no account details to renew. */
export const NO_DETAILS = 'Could not load your account details. Please check your connection and try again.';

/** The details of the first element of a user-details reply, or undefined. */
function detailsOf(reply: unknown): AccountDetails | undefined {
  const head = firstOf(reply);
  return isObject(head) && isObject(head['details']) ? (head['details'] as AccountDetails) : undefined;
}

/**
 * The renewal of the stored Velorin account: the membership form filled in from the account's
 * details, with the next issue as its starting issue; a Paytm success moves the session to the
 * renewal's account id.
 */
@Component({
  selector: 'app-renew',
  imports: [PageHeader, FooterBar, IonContent, IonButton, SubField, SubChoice],
  templateUrl: '../subscription-form.page.html',
  styleUrl: '../subscription-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenewPage extends SubscriptionForm {
  readonly renewal = true;
  readonly languages = RENEWAL_LANGUAGES;
  protected readonly endpoint = 'renew_account1.php';
  protected readonly invalidPhone = 'Contact Number is not valid1';
  protected override readonly closeTarget = 'magazine';
  private readonly session = inject(Session);

  /** The id of the account being renewed; unset until the details have arrived. */
  guserid: string | undefined;
  /** The details request under way, if any. */
  private detailsPending: Promise<void> | undefined;
  private detailsAsked = false;
  /** The form's values when the page was built. */
  private readonly built: Record<FormField, string>;
  /** The latest start of the page. */
  private readonly run: () => PageRun;

  constructor() {
    super();
    this.startWith('Hard Copy', '65 INR');
    this.built = Object.fromEntries(FORM_FIELDS.map((name) => [name, this.form1[name]()])) as Record<FormField, string>;
    // shown again for another stored account (a login since): the form as built, then its details
    this.run = startFor({ also: () => this.session.velorinUserid() }, (_params, run) => {
      for (const name of FORM_FIELDS) this.form1[name].set(this.built[name]);
      this.getnormal();
      this.show_12.set('set');
      this.guserid = undefined;
      this.detailsAsked = false;
      this.detailsPending = undefined;
      this.startWith('Hard Copy', '65 INR');
      this.get_details(run);
    });
  }

  /** The prefill; a reply that comes after the page started again for another account (`run`) is dropped. */
  get_details(run?: PageRun): void {
    if (!this.session.hasVelorinSession()) {
      this.nav.go('login');
      return;
    }
    const again = this.detailsAsked;
    this.detailsAsked = true;
    const request: Promise<void> = this.ws.get('get_user_details.php', [['userid', this.session.velorinUserid()]]).then(
      (reply) => {
        if (!run || run.current()) this.prefill(reply, again);
      },
      () => undefined,
    );
    this.detailsPending = request;
    void request.then(() => {
      if (this.detailsPending === request) this.detailsPending = undefined;
    });
  }

  /** Fills the form from the details; a later fill (asked again) keeps what the reader has changed. */
  private prefill(reply: unknown, again: boolean): void {
    const details = detailsOf(reply);
    if (!details) return;
    const f = this.form1;
    const text = (member: string): string => memberText(details[member]);
    const changed = (field: FormField): boolean => again && f[field]() !== this.built[field];
    /** A text field takes its detail unless that is absent, null or empty. */
    const fill = (field: FormField, member: string): void => {
      const value = text(member);
      if (value !== '' && !changed(field)) f[field].set(value);
    };

    const username = text('username');
    if (again && this.radiobtn() !== 'normal') {
      // the reader has chosen the kind of account meanwhile
    } else if (username === placeholder_email) {
      this.radiobtn.set('phone');
      this.show_email.set('notset');
      f.username.set('');
    } else {
      this.radiobtn.set('normal');
      this.show_email.set('set');
      fill('username', 'username');
    }
    fill('fname', 'fname');
    fill('lname', 'lname');
    fill('phone', 'contact');
    // a password that is no valid Base64 leaves the field empty; the rest is filled all the same
    const encoded = text('password');
    if (encoded !== '' && !changed('password')) f.password.set(decodePassword(encoded) ?? '');
    fill('address', 'address');
    fill('city', 'city');
    fill('post', 'post');
    fill('via', 'via');
    fill('tehsil', 'tehsil');
    fill('pin', 'pincode');
    // the account's amount answers the account's own choices, unless the reader has changed them
    const amountFits = text('amount') !== '' && !(['amount', 'country', 'subscription', 'mem_tpe'] as const).some(changed);
    fill('amount', 'amount');
    fill('sewadar', 'sevadar_no');
    fill('country', 'country');
    fill('subscription', 'subscription');
    fill('mem_tpe', 'membership_type');
    fill('language', 'language');
    const userid = text('userid');
    if (userid !== '') this.guserid = userid;
    fill('state', 'state');
    fill('district', 'district');
    const issue = nextIssue(text('issue_no'), text('subscription'));
    if (issue !== null && !changed('issue')) f.issue.set(issue);

    const offered = twelveYearsOffered(f.country(), f.language()) || f.subscription() === TWELVE_YEARS;
    this.show_12.set(offered ? 'set' : 'notset');
    // without a fitting amount, ask for the price
    if (amountFits) this.priceFor.set(this.choiceKey());
    else if (!again || this.priceFor() !== this.choiceKey()) this.on_change();
  }

  /**
   * The renewal is sent only for the account whose details have arrived. A tap while they are on
   * their way waits for them; when they did not come, it says so and asks for them again.
   */
  protected override async readyToSend(): Promise<boolean> {
    if (this.guserid !== undefined) return true;
    if (this.detailsPending) {
      await this.detailsPending;
      // just filled: the reader sees the account's values before sending them
      if (this.guserid !== undefined) return false;
    }
    this.get_details(this.run());
    await this.alerts.show(NO_DETAILS);
    return false;
  }

  protected override extraFields(): ServiceFields {
    return [['prev_userid', this.guserid]];
  }

  protected override paytmSuccessStep(reply: SignupReply): () => void {
    return () => this.session.storeRenewedUserid(memberText(reply.userid));
  }
}
