import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { keyOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { otpCheck, resetCheck } from '../checks';
import { AccountField } from '../field';
import { firstOf, statusOf } from '../replies';

/** The code step, then the new password, for a phone account. */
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
  /** The code sent to the phone and the account key, as received; unset when not received. */
  code?: string;
  user?: string;
  /** "set": the code step; "notset": the password step. */
  readonly show_otp = signal<'set' | 'notset'>('set');

  constructor() {
    super();
    // delivered at once, and again whenever a navigation brings new values
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      this.code = readParam(params.get('code') ?? undefined);
      this.user = readParam(params.get('user') ?? undefined);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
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
        await this.alerts.show('Password is successfully changed');
        this.nav.go('login');
      });
  }

  cancel(): void {
    this.nav.go('login');
  }
}
