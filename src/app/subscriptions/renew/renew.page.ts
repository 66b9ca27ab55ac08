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

  constructor() {
    super();
    this.startWith('Hard Copy', '65 INR');
    const built = FORM_FIELDS.map((name) => [name, this.form1[name]()] as const);
    // shown again for another stored account (a login since): the form as built, then its details
    startFor({ also: () => this.session.velorinUserid() }, (_params, run) => {
      for (const [name, value] of built) this.form1[name].set(value);
      this.getnormal();
      this.show_12.set('set');
      this.guserid = undefined;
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
    this.ws.get('get_user_details.php', [['userid', this.session.velorinUserid()]]).then(
      (reply) => {
        if (!run || run.current()) this.prefill(reply);
      },
      () => undefined,
    );
  }

  private prefill(reply: unknown): void {
    const details = detailsOf(reply);
    if (!details) return;
    const f = this.form1;
    const text = (member: string): string => memberText(details[member]);
    /** A text field takes its detail unless that is absent, null or empty. */
    const fill = (field: FormField, member: string): void => {
      const value = text(member);
      if (value !== '') f[field].set(value);
    };

    const username = text('username');
    if (username === placeholder_email) {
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
    if (encoded !== '') f.password.set(decodePassword(encoded) ?? '');
    fill('address', 'address');
    fill('city', 'city');
    fill('post', 'post');
    fill('via', 'via');
    fill('tehsil', 'tehsil');
    fill('pin', 'pincode');
    const amount = text('amount');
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
    if (issue !== null) f.issue.set(issue);

    const offered = twelveYearsOffered(f.country(), f.language()) || f.subscription() === TWELVE_YEARS;
    this.show_12.set(offered ? 'set' : 'notset');
    // the account's amount answers the account's own choices; without one, ask for the price
    if (amount !== '') this.priceFor.set(this.choiceKey());
    else this.on_change();
  }

  protected override readyToSend(): boolean {
    return this.guserid !== undefined;
  }

  protected override extraFields(): ServiceFields {
    return [['prev_userid', this.guserid]];
  }

  protected override paytmSuccessStep(reply: SignupReply): () => void {
    return () => this.session.storeRenewedUserid(memberText(reply.userid));
  }
}
