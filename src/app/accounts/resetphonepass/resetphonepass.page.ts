import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { keyOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { FramedPage } from '../../shell/page-frame';
import { startFor } from '../../shell/page-start';
import { otpCheck, resetCheck } from '../checks';
import { AccountField } from '../field';
import { PhoneResetCode } from '../phone-reset';
import { firstOf, statusOf } from '../replies';

/**
 * The code step, then the new password, for a phone account. The code and the account key come
 * from the code request page in memory, not in the address; a new hand-over starts the page
 * afresh at the code step.
 */
@Component({
  selector: 'app-resetphonepass',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: '../reset-phone.page.html',
  styleUrls: ['../accounts.scss', './resetphonepass.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetphonepassPage extends FramedPage {
  protected override readonly closeTarget = 'login';
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);

  protected readonly keyIcon = keyOutline;

  readonly form1 = { otp: signal(''), npassword: signal(''), cpassword: signal('') };
  /** "set": the code step; "notset": the password step. */
  readonly show_otp = signal<'set' | 'notset'>('set');
  private readonly reset = inject(PhoneResetCode);

  constructor() {
    super();
    startFor({ also: this.reset.handed }, () => {
      this.show_otp.set('set');
      for (const field of Object.values(this.form1)) field.set('');
    });
  }

  /** The code sent to the phone and the account key, as received; unset when none was received. */
  get code(): string | undefined {
    return this.reset.code();
  }
  get user(): string | undefined {
    return this.reset.user();
  }

  async submit(): Promise<void> {
    const message = otpCheck(this.form1.otp(), this.code);
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.show_otp.set('notset');
  }

  async save(): Promise<void> {
    const { otp, npassword, cpassword } = this.form1;
    const message = resetCheck(npassword(), cpassword());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.basicLoader();
    // without a received account key the request carries the empty text
    void this.ws
      .post('reset_phone_password.php', [
        ['user', this.user ?? ''],
        ['password', npassword()],
        ['code', otp()],
      ])
      .then(async (reply) => {
        if (statusOf(firstOf(reply)) !== 'success') return;
        this.reset.clear();
        // told wherever the reader is; a reader who has left meanwhile is not taken to the login
        await this.alerts.show('Password is successfully changed');
        if (this.showing()) this.nav.go('login');
      });
  }

  cancel(): void {
    this.nav.go('login');
  }
}
