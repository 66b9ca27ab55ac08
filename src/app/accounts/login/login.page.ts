import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ServiceFields } from '../../service/params';
import { PageHeader } from '../../shell/frame/page-header';
import { LoginMode, loginCheck, numberValue } from '../checks';
import { AccountField } from '../field';
import { LanguageChooser } from '../language-chooser';
import { LanguageLoginPage } from '../login-steps';

/** Velorin login: e-mail address or contact number, then the language account. */
@Component({
  selector: 'app-login',
  imports: [PageHeader, IonContent, IonButton, AccountField, LanguageChooser],
  templateUrl: './login.page.html',
  styleUrls: ['../accounts.scss', './login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends LanguageLoginPage {
  /** "set": e-mail mode; "notset": contact-number mode. */
  readonly show_email = signal<'set' | 'notset'>('set');
  /** Goes with `show_email`; sent as `subs_type`. */
  readonly radiobtn = signal<LoginMode>('normal');
  /** The form's controls; `phone` holds the numeric field's text, read as a number when used. */
  readonly form1 = { username: signal(''), phone: signal(''), password: signal('') };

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
    const failure = mode === 'phone' ? 'Invalid Contact Number or Password' : 'Invalid Email Id or Password';
    await this.firstStep('check_login1.php', fields, failure);
  }

  /** The second step: the account of one language becomes the stored session. */
  async do_login(language: string): Promise<void> {
    const { username, password } = this.form1;
    const record = await this.secondStep('login1.php', [
      ['username', username()],
      ['language', language],
      ['phone', this.phoneField()],
      ['subs_type', this.radiobtn()],
      ['password', password()],
    ]);
    if (!record) return;
    this.session.storeVelorin(record);
    // the next subscriber on this phone must not find this password typed in
    password.set('');
    this.set_lang_div.set('notset');
    const ticket = this.session.beginBookLink();
    void this.ws.post('get_book_userid.php', [['userid', record.userid]]).then((link) => {
      this.session.storeBookLink(ticket, link);
    });
    void this.ws.post('set_device_id.php', [
      ['userid', record.userid],
      ['device_id', this.session.get('device_id')],
    ]);
    if (this.showing()) this.nav.go('magazine');
  }

  forgot(): void {
    this.nav.go('forgotpass');
  }

  forgot_phone(): void {
    this.nav.go('forgotphonepass');
  }

  /** `phone` as sent: the number typed, or the empty text while the field holds none. */
  private phoneField(): number | string {
    return numberValue(this.form1.phone()) ?? '';
  }
}
