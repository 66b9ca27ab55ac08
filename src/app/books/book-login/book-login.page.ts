import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { bookOutline } from 'ionicons/icons';
import { numberValue } from '../../accounts/checks';
import { AccountField } from '../../accounts/field';
import { isObject, statusOf } from '../../accounts/replies';
import { PageHeader } from '../../shell/frame/page-header';
import { BookBuyerPage } from '../book-account';
import { bookLoginCheck } from '../book-shop';

/**
 * The book shop's login by phone number and password. In the mode "login" it leads to the
 * account's books; in any other mode ("purchase", from book details) it pays for the chosen book.
 */
@Component({
  selector: 'app-book-login',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: './book-login.page.html',
  styleUrls: ['../../accounts/accounts.scss', '../book-accounts.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookLoginPage extends BookBuyerPage {
  protected readonly bookIcon = bookOutline;

  readonly login_type = signal<string | undefined>(undefined);
  /** "set" shows the sign-up line; "not" (or unset) hides it. */
  readonly show_member = signal<'set' | 'not' | undefined>(undefined);
  readonly form1 = { phone: signal(''), password: signal('') };

  constructor() {
    super();
    // a way back here hands the mode alone, or nothing: what is left out stays as it was
    this.onParams({ params: ['login_type', 'price', 'book_id'], taking: 'merged' }, (params) => {
      const mode = this.loginTypeOf(params);
      this.login_type.set(mode);
      this.show_member.set(mode === undefined ? undefined : mode === 'login' ? 'not' : 'set');
      this.readPurchase(params);
    });
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const phone = numberValue(this.form1.phone());
    const password = this.form1.password();
    const message = bookLoginCheck(password, phone);
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    const run = this.opened();
    const head = await this.postOnce('book_login.php', [
      ['phone', phone],
      ['password', password],
    ]);
    if (head === undefined) return;
    if (statusOf(head) === 'No Records Found') {
      await this.alerts.show('Invalid Email Id or Password');
      return;
    }
    // a reply without a usable account id logs nobody in
    const uid = this.session.storeBookAccount(isObject(head) ? head['userid'] : undefined);
    if (uid === undefined) return;
    this.form1.password.set('');
    // a purchase mode without a book to pay for shows the account's books instead
    this.payOrShowBooks(uid, phone, 'books-then-alert', run, this.login_type() === 'login');
  }

  forgot(): void {
    this.nav.go('book-forgotpass', { login_type: this.login_type() });
  }

  register(): void {
    this.nav.go('book-membership', { price: this.price(), book_id: this.book_id() });
  }
}
