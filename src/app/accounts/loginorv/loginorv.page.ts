/*
 * Sends the login form in two requests, keeping the typed values in `form1` between them. `save`
 * checks the input and hands the first request to `firstStep`, which calls `do_login` itself for a
 * single language and otherwise opens the chooser. `do_login` reads the same signals again, so
 * they must stay filled until it succeeds.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { lockClosedOutline } from 'ionicons/icons';
import { PageHeader } from '../../shell/frame/page-header';
import { loginorvCheck } from '../checks';
import { AccountField } from '../field';
import { LanguageChooser } from '../language-chooser';
import { LanguageLoginPage } from '../login-steps';

/** Orvanta login: e-mail address only, then the language account. */
@Component({
  selector: 'app-loginorv',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField, LanguageChooser],
  templateUrl: './loginorv.page.html',
  styleUrls: ['../accounts.scss', './loginorv.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginorvPage extends LanguageLoginPage {
  protected readonly lockIcon = lockClosedOutline;

  readonly form1 = { username: signal(''), password: signal('') };

  async save(): Promise<void> {
    const { username, password } = this.form1;
    const message = loginorvCheck(username(), password());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    await this.firstStep(
      'check_login_orv.php',
      [
        ['username', username()],
        ['password', password()],
      ],
      'Invalid Email Id or Password',
    );
  }

  async do_login(language: string): Promise<void> {
    const { username, password } = this.form1;
    const record = await this.secondStep('login_orv.php', [
      ['username', username()],
      ['language', language],
      ['password', password()],
    ]);
    // Undefined covers a failed request, an empty reply and a refused record; the password and an
    // open chooser stay as they are for another try.
    if (!record) return;
    // Writes only the `_orv` keys, so a stored Velorin session is untouched.
    this.session.storeOrvanta(record);
    password.set('');
    this.set_lang_div.set('notset');
    // The session is stored even if the reader has left meanwhile; only the navigation is skipped.
    if (this.showing()) this.nav.go('magazineorv');
  }
}
