import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { keyOutline } from 'ionicons/icons';
import { otpCheck, resetCheck } from '../../accounts/checks';
import { AccountField } from '../../accounts/field';
import { statusOf } from '../../accounts/replies';
import { PageHeader } from '../../shell/frame/page-header';
import { BookAccountPage } from '../book-account';
import { BookResetCode } from '../book-shop';

/** The code step, then the new password, for a book-shop account; back to the login in its mode. */
@Component({
  selector: 'app-book-resetpass',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: '../../accounts/reset-phone.page.html',
  styleUrls: ['../../accounts/accounts.scss', '../book-accounts.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookResetpassPage extends BookAccountPage {
  /** The code sent to the phone and the account key, as the code request received them. */
  private readonly reset = inject(BookResetCode);

  protected readonly keyIcon = keyOutline;

  /** The login page's mode, handed back unchanged. */
  login_type?: string;
  readonly form1 = { otp: signal(''), npassword: signal(''), cpassword: signal('') };
  /** "set": the code step; "notset": the password step. */
  readonly show_otp = signal<'set' | 'notset'>('set');
  /** The code the reader typed and the service is asked to check again. */
  private typedCode = '';

  constructor() {
    super();
    // a new hand-over is a new reset: the page starts again at the code step
    this.onParams({ params: ['login_type'], taking: 'merged', also: this.reset.handed }, (params) => {
      this.login_type = this.loginTypeOf(params);
      this.show_otp.set('set');
      for (const field of Object.values(this.form1)) field.set('');
      this.typedCode = '';
    });
  }

  async submit(): Promise<void> {
    const otp = this.form1.otp();
    const message = otpCheck(otp, this.reset.code());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.typedCode = otp;
    this.show_otp.set('notset');
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const { npassword, cpassword } = this.form1;
    const message = resetCheck(npassword(), cpassword());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    // without a received account key the request carries the empty text; a failure is not logged
    const run = this.opened();
    const head = await this.postOnce(
      'book_reset_password.php',
      [
        ['user', this.reset.user() ?? ''],
        ['password', npassword()],
        ['code', this.typedCode],
      ],
      false,
    );
    if (statusOf(head) !== 'success') return;
    this.reset.clear();
    npassword.set('');
    cpassword.set('');
    // told wherever the reader is; a reader who has left meanwhile is not taken back to the login
    await this.alerts.show('Password is successfully changed');
    if (run.showing()) this.nav.go('book-login', { login_type: this.login_type });
  }

  cancel(): void {
    this.nav.go('book-login', { login_type: this.login_type });
  }
}
