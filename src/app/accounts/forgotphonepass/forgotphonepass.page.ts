import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { phonePortraitOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { FramedPage } from '../../shell/page-frame';
import { forgotphonepassCheck, numberValue } from '../checks';
import { AccountField } from '../field';
import { PhoneResetCode, sentCode } from '../phone-reset';
import { firstOf } from '../replies';

/** Asks the service to send a reset code to the subscriber's phone. */
@Component({
  selector: 'app-forgotphonepass',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: '../forgot-phone.page.html',
  styleUrls: ['../accounts.scss', './forgotphonepass.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotphonepassPage extends FramedPage {
  protected override readonly closeTarget = 'login';
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);
  /**
   * Carries the code and its user to the next page in memory.
   */
  private readonly reset = inject(PhoneResetCode);

  protected readonly phoneIcon = phonePortraitOutline;

  /** The numeric field's text; its number is what is sent. */
  readonly form1 = { phone: signal('') };

  async save(): Promise<void> {
    const phone = numberValue(this.form1.phone());
    const message = forgotphonepassCheck(phone);
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.basicLoader();
    let reply: unknown;
    try {
      reply = await this.ws.post('send_otp.php', [['user', phone]]);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    // the code stays out of the address, where the history would keep it: it is handed over in
    // memory, and the reset page opens for a reader still here
    if ((await sentCode(firstOf(reply), this.alerts, this.reset)) && this.showing()) this.nav.go('resetphonepass');
  }

  cancel(): void {
    this.nav.go('login');
  }
}
