import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { AccountDetailsPage } from '../account-details';
import { placeholder_email } from '../session';

/** Velorin account details; a phone account shows no "Username:" row. */
@Component({
  selector: 'app-account',
  imports: [PageHeader, FooterBar, IonContent],
  templateUrl: '../account-details.page.html',
  styleUrls: ['../accounts.scss', '../account-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage extends AccountDetailsPage {
  protected override readonly closeTarget = 'magazine';
  protected readonly title = 'Account Details';
  protected readonly footer = 'home' as const;
  protected readonly useridKey = 'userid';
  protected readonly endpoint = 'get_user_details.php';
  protected readonly usernameMember = 'username';

  /** Row 1 compares the display text, so it shows (empty) while the reply is outstanding. */
  readonly showUsername = computed(() => this.rows()?.username !== placeholder_email);

  constructor() {
    super();
    this.get_details();
  }
}
