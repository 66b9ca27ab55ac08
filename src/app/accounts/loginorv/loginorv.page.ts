import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { languageOutline, lockClosedOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { ServiceFields } from '../../service/params';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { FramedPage } from '../../shell/page-frame';
import { loginorvCheck } from '../checks';
import { inputText, readFirstStep } from '../login-steps';
import { firstOf } from '../replies';
import { isLoginRecord, Session } from '../session';

/** Orvanta login: e-mail address only, then the language account. */
@Component({
  selector: 'app-loginorv',
  imports: [PageHeader, IonContent, IonInput, IonButton, IonIcon],
  templateUrl: './loginorv.page.html',
  styleUrls: ['../accounts.scss', '../login/login.page.scss', './loginorv.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginorvPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly session = inject(Session);
  private readonly alerts = inject(Alerts);

  protected readonly icons = { lock: lockClosedOutline, lang: languageOutline };

  readonly set_lang_div = signal<'set' | 'notset'>('notset');
  readonly lang_arr = signal<string[]>([]);
  readonly form1 = { username: signal(''), password: signal('') };

  protected readonly inputText = inputText;

  async save(): Promise<void> {
    const { username, password } = this.form1;
    const message = loginorvCheck(username(), password());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    const fields: ServiceFields = [
      ['username', username()],
      ['password', password()],
    ];
    this.basicLoader();
    let reply: unknown;
    try {
      reply = await this.ws.post('check_login_orv.php', fields);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    const step = readFirstStep(reply);
    if (step.kind === 'no-records') {
      await this.alerts.show('Invalid Email Id or Password');
    } else if (step.kind === 'languages') {
      if (step.names.length === 1) {
        await this.do_login(step.names[0]);
      } else {
        this.lang_arr.set(step.names);
        this.set_lang_div.set('set');
      }
    }
  }

  async do_login(language: string): Promise<void> {
    const { username, password } = this.form1;
    const fields: ServiceFields = [
      ['username', username()],
      ['language', language],
      ['password', password()],
    ];
    let reply: unknown;
    try {
      reply = await this.ws.post('login_orv.php', fields);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    const head = firstOf(reply);
    if (head === undefined) return;
    if (!isLoginRecord(head)) {
      await this.alerts.show('Invalid Email Id or Password');
      return;
    }
    this.session.storeOrvanta(head);
    password.set('');
    this.set_lang_div.set('notset');
    this.nav.go('magazineorv');
  }

  view(language: string): void {
    void this.do_login(language);
  }

  cancel(): void {
    this.set_lang_div.set('notset');
  }

  createItem(event?: Event): void {
    event?.preventDefault();
  }
}
