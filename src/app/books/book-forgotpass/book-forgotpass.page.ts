/*
 * Checks the typed phone number, asks the service to send a code to it and, once sentCode reports
 * success, opens the reset page with the mode this page was given. The busy guard and the request
 * itself come from BookAccountPage.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { phonePortraitOutline } from 'ionicons/icons';
import { numberValue } from '../../accounts/checks';
import { AccountField } from '../../accounts/field';
import { sentCode } from '../../accounts/phone-reset';
import { PageHeader } from '../../shell/frame/page-header';
import { BookAccountPage } from '../book-account';
import { bookForgotCheck, BookResetCode } from '../book-shop';

/** Asks the service to send a reset code to the shop account's phone. */
@Component({
  selector: 'app-book-forgotpass',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: '../../accounts/forgot-phone.page.html',
  styleUrls: ['../../accounts/accounts.scss', '../book-accounts.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookForgotpassPage extends BookAccountPage {
  private readonly reset = inject(BookResetCode);

  protected readonly phoneIcon = phonePortraitOutline;

  /** The login page's mode, handed on unchanged. */
  login_type?: string;
  readonly form1 = { phone: signal('') };

  constructor() {
    super();
    // Merged, so a start that leaves out login_type keeps the mode held before.
    this.onParams({ params: ['login_type'], taking: 'merged' }, (params) => (this.login_type = this.loginTypeOf(params)));
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const phone = numberValue(this.form1.phone());
    const message = bookForgotCheck(phone);
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    // Taken before the wait, so a reply that comes after the reader has left, or opened the page
    // anew, does not navigate.
    const run = this.opened();
    const sent = await sentCode(await this.postOnce('book_send_otp.php', [['user', phone]]), this.alerts, this.reset);
    if (sent && run.showing()) this.nav.go('book-resetpass', { login_type: this.login_type });
  }

  /**
   * Hands over no values: the login page merges what it receives, so its mode, price and book
   * stay.
   */
  cancel(): void {
    this.nav.go('book-login');
  }
}
