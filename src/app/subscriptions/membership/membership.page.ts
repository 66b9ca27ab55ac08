/*
 * Sets up the shared subscription form for a new account. The class supplies the language list,
 * endpoint, phone message and starting values, and inherits the form's behaviour from
 * `SubscriptionForm`; the template and styles are the ones the renewal page uses too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SubChoice, SubField } from '../form-controls';
import { MEMBERSHIP_LANGUAGES } from '../form-rules';
import { SubscriptionForm } from '../subscription-form';

/** The sign-up of a new reader: the form, the account request, then the payment. */
@Component({
  selector: 'app-membership',
  imports: [PageHeader, FooterBar, IonContent, IonButton, SubField, SubChoice],
  templateUrl: '../subscription-form.page.html',
  styleUrl: '../subscription-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipPage extends SubscriptionForm {
  readonly renewal = false;
  /**
   * Lacks 'Sindhi' and 'Sindhi-Devanagari', which `RENEWAL_LANGUAGES` has.
   */
  readonly languages = MEMBERSHIP_LANGUAGES;
  protected readonly endpoint = 'create_account1.php';
  protected readonly invalidPhone = 'Contact Number is not valid';

  constructor() {
    super();
    // The renewal starts with 'Hard Copy' and '65 INR' instead.
    this.startWith('E-Magazine', '75 INR');
    this.getmonthlist();
  }
}
