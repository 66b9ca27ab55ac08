import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { callOutline, closeOutline, languageOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { ServiceFields } from '../../service/params';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { FramedPage } from '../../shell/page-frame';
import { LoginMode, loginCheck, numberValue } from '../checks';
import { inputText, readFirstStep } from '../login-steps';
import { firstOf } from '../replies';
import { isLoginRecord, Session } from '../session';

/** Velorin login: e-mail address or contact number, then the language account. */
@Component({
  selector: 'app-login',
  imports: [PageHeader, IonContent, IonInput, IonButton, IonIcon],
  templateUrl: './login.page.html',
  styleUrls: ['../accounts.scss', './login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly session = inject(Session);
  private readonly alerts = inject(Alerts);

  protected readonly icons = { mail: mailOutline, phone: callOutline, lock: lockClosedOutline, close: closeOutline, lang: languageOutline };

  /** "set": e-mail mode; "notset": contact-number mode. */
  readonly show_email = signal<'set' | 'notset'>('set');
  /** Goes with `show_email`; sent as `subs_type`. */
  readonly radiobtn = signal<LoginMode>('normal');
  /** "set" shows the "Select Language" chooser in place of the tiles and the form. */
  readonly set_lang_div = signal<'set' | 'notset'>('notset');
  readonly lang_arr = signal<string[]>([]);
  /** The form's controls; `phone` holds the numeric field's text, read as a number when used. */
  readonly form1 = { username: signal(''), phone: signal(''), password: signal('') };

  protected readonly inputText = inputText;

  getnormal(): void {
    this.show_email.set('set');
    this.radiobtn.set('normal');
  }

  getphone(): void {
    this.show_email.set('notset');
    this.radiobtn.set('phone');
    this.form1.username.set('');
  }

  async save(): Promise<void> {
    const mode = this.radiobtn();
    const { username, password } = this.form1;
    const message = loginCheck(mode, username(), numberValue(this.form1.phone()), password());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    const fields: ServiceFields = [
      ['username', username()],
      ['password', password()],
      ['phone', this.phoneField()],
      ['subs_type', mode],
    ];
    this.basicLoader();
    const failure = mode === 'phone' ? 'Invalid Contact Number or Password' : 'Invalid Email Id or Password';
    let reply: unknown;
    try {
      reply = await this.ws.post('check_login1.php', fields);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    const step = readFirstStep(reply);
    if (step.kind === 'no-records') {
      await this.alerts.show(failure);
    } else if (step.kind === 'languages') {
      if (step.names.length === 1) {
        await this.do_login(step.names[0]);
      } else {
        this.lang_arr.set(step.names);
        this.set_lang_div.set('set');
      }
    }
  }

  /** The second step: the account of one language becomes the stored session. */
  async do_login(language: string): Promise<void> {
    const { username, password } = this.form1;
    const fields: ServiceFields = [
      ['username', username()],
      ['language', language],
      ['phone', this.phoneField()],
      ['subs_type', this.radiobtn()],
      ['password', password()],
    ];
    let reply: unknown;
    try {
      reply = await this.ws.post('login1.php', fields);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    const head = firstOf(reply);
    if (head === undefined) return;
    // only a record with a usable userid is a login; "No Records Found" and anything else fail
    if (!isLoginRecord(head)) {
      await this.alerts.show('Invalid Email Id or Password');
      return;
    }
    this.session.storeVelorin(head);
    // the next subscriber on this phone must not find this password typed in
    password.set('');
    this.set_lang_div.set('notset');
    const ticket = this.session.beginBookLink();
    void this.ws.post('get_book_userid.php', [['userid', head.userid]]).then((link) => {
      this.session.storeBookLink(ticket, link);
    });
    void this.ws.post('set_device_id.php', [
      ['userid', head.userid],
      ['device_id', this.session.get('device_id')],
    ]);
    this.nav.go('magazine');
  }

  view(language: string): void {
    void this.do_login(language);
  }

  cancel(): void {
    this.set_lang_div.set('notset');
  }

  forgot(): void {
    this.nav.go('forgotpass');
  }

  forgot_phone(): void {
    this.nav.go('forgotphonepass');
  }

  /** The form's own submit event does nothing: "Login" is the only way to send. */
  createItem(event?: Event): void {
    event?.preventDefault();
  }

  /** `phone` as sent: the number typed, or the empty text while the field holds none. */
  private phoneField(): number | string {
    return numberValue(this.form1.phone()) ?? '';
  }
}
