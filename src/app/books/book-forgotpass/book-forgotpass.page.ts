import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { phonePortraitOutline } from 'ionicons/icons';
import { numberValue } from '../../accounts/checks';
import { AccountField } from '../../accounts/field';
import { firstOf, isObject, statusOf } from '../../accounts/replies';
import { Alerts } from '../../platform/alerts';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { bookForgotCheck, BookResetCode } from '../book-shop';

/** Asks the service to send a reset code to the shop account's phone. */
@Component({
  selector: 'app-book-forgotpass',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: './book-forgotpass.page.html',
  styleUrls: ['../../accounts/accounts.scss', '../book-accounts.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookForgotpassPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);
  private readonly reset = inject(BookResetCode);

  protected readonly phoneIcon = phonePortraitOutline;

  /** The login page's mode, handed on unchanged. */
  login_type?: string;
  readonly form1 = { phone: signal('') };
  /** True while a code request is under way: a second tap is ignored meanwhile. */
  private busy = false;

  constructor() {
    super();
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      const mode = readParam(params.get('login_type') ?? undefined);
      if (mode !== undefined) this.login_type = mode;
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const phone = numberValue(this.form1.phone());
    const message = bookForgotCheck(phone);
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.basicLoader();
    this.busy = true;
    let reply: unknown;
    try {
      reply = await this.ws.post('book_send_otp.php', [['user', phone]]);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    } finally {
      this.busy = false;
    }
    const head = firstOf(reply);
    if (statusOf(head) === 'No Records Found') {
      await this.alerts.show('Invalid Contact Number');
      return;
    }
    // only a reply that carries the code and the account key as texts has sent a code
    if (!isObject(head)) return;
    const { code, user } = head;
    if (typeof code !== 'string' || code === '' || typeof user !== 'string' || user === '') return;
    await this.alerts.show('Please check your mobile, you will receive a message with code to reset your password.');
    this.reset.hand(code, user);
    this.nav.go('book-resetpass', { login_type: this.login_type });
  }

  cancel(): void {
    this.nav.go('book-login');
  }
}
