import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { mailOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { FramedPage } from '../../shell/page-frame';
import { forgotpassCheck } from '../checks';
import { AccountField } from '../field';
import { firstOf, statusOf } from '../replies';
import { Session } from '../session';

/** Password recovery by e-mail: the service mails the reset instructions. */
@Component({
  selector: 'app-forgotpass',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: './forgotpass.page.html',
  styleUrls: ['../accounts.scss', './forgotpass.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotpassPage extends FramedPage {
  protected override readonly closeTarget = 'login';
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);

  protected readonly mailIcon = mailOutline;

  readonly form1 = { username: signal(inject(Session).get('googleuseremail') ?? '') };
  /** "set" while "Submit" is offered; "notset" while a request is out or after "Success". */
  readonly submit_btn = signal<'set' | 'notset'>('set');

  async save(): Promise<void> {
    const username = this.form1.username();
    const message = forgotpassCheck(username);
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.submit_btn.set('notset');
    this.basicLoader();
    let reply: unknown;
    try {
      reply = await this.ws.post('forgot_password.php', [['username', username]]);
    } catch (error) {
      this.ws.logFailure(error);
      // nothing was sent through: the reader may try again
      this.submit_btn.set('set');
      return;
    }
    const status = statusOf(firstOf(reply));
    if (status === 'Success') {
      await this.alerts.show('Please check your email to see password reset instructions.');
    } else if (status === 'Invalid') {
      this.submit_btn.set('set');
      await this.alerts.show('Invalid Username');
    } else {
      // an answer the page does not know: offer "Submit" again rather than leave a dead end
      this.submit_btn.set('set');
    }
  }
}
