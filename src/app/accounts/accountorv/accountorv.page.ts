/*
 * Supplies the store key, endpoint and username member with which the inherited get_details()
 * loads and fills the rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { AccountDetailsPage } from '../account-details';

/** Orvanta account details: "Username:" always shows, no footer bar. */
@Component({
  selector: 'app-accountorv',
  imports: [PageHeader, FooterBar, IonContent],
  templateUrl: '../account-details.page.html',
  styleUrls: ['../accounts.scss', '../account-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountorvPage extends AccountDetailsPage {
  protected override readonly closeTarget = 'magazineorv';
  protected readonly title = 'Account Details';
  protected readonly footer = null;
  protected readonly useridKey = 'userid_orv';
  protected readonly endpoint = 'get_user_details_orv.php';
  protected readonly usernameMember = 'emailid';

  /**
   * A constant function satisfies the base's () => boolean, so the row does not depend on the
   * reply.
   */
  readonly showUsername = (): boolean => true;

  constructor() {
    super();
    // Field initialisers run after super() returns, so the same call inside the base constructor
    // would find useridKey and endpoint undefined.
    this.get_details();
  }
}
