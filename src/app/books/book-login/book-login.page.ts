import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { bookOutline } from 'ionicons/icons';
import { numberValue } from '../../accounts/checks';
import { AccountField } from '../../accounts/field';
import { firstOf, isObject, statusOf } from '../../accounts/replies';
import { Session } from '../../accounts/session';
import { Alerts } from '../../platform/alerts';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { BookPayment } from '../book-payment';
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
export class BookLoginPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);
  private readonly session = inject(Session);
  private readonly payment = inject(BookPayment);

  protected readonly bookIcon = bookOutline;

  readonly login_type = signal<string | undefined>(undefined);
  readonly price = signal<string | undefined>(undefined);
  readonly book_id = signal<string | undefined>(undefined);
  /** "set" shows the sign-up line; "not" (or unset) hides it. */
  readonly show_member = signal<'set' | 'not' | undefined>(undefined);
  readonly form1 = { phone: signal(''), password: signal('') };
  /** True while a login request is under way: a second tap is ignored meanwhile. */
  private busy = false;

  constructor() {
    super();
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      const mode = readParam(params.get('login_type') ?? undefined);
      const price = readParam(params.get('price') ?? undefined);
      const book = readParam(params.get('book_id') ?? undefined);
      if (mode !== undefined) {
        this.login_type.set(mode);
        this.show_member.set(mode === 'login' ? 'not' : 'set');
      }
      if (price !== undefined) this.price.set(price);
      if (book !== undefined) this.book_id.set(book);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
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
    this.basicLoader();
    this.busy = true;
    let reply: unknown;
    try {
      reply = await this.ws.post('book_login.php', [
        ['phone', phone],
        ['password', password],
      ]);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    } finally {
      this.busy = false;
    }
    const head = firstOf(reply);
    if (head === undefined) return;
    if (statusOf(head) === 'No Records Found') {
      await this.alerts.show('Invalid Email Id or Password');
      return;
    }
    // a reply without a usable account id logs nobody in
    const uid = this.session.storeBookAccount(isObject(head) ? head['userid'] : undefined);
    if (uid === undefined) return;
    this.form1.password.set('');
    const book_id = this.book_id();
    if (this.login_type() === 'login' || book_id === undefined) {
      // a purchase mode without a book to pay for shows the account's books instead
      this.nav.go('book-user');
      return;
    }
    this.payment.open_book_payment({ uid, amount: this.price(), contact: phone, book_id }, 'books-then-alert');
  }

  forgot(): void {
    this.nav.go('book-forgotpass', { login_type: this.login_type() });
  }

  register(): void {
    this.nav.go('book-membership', { price: this.price(), book_id: this.book_id() });
  }

  createItem(event: Event): void {
    event.preventDefault();
  }
}
