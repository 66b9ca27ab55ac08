import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { personAddOutline } from 'ionicons/icons';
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
import { bookMembershipCheck } from '../book-shop';

/** Sign-up of a new book-shop account for a purchase: the new account pays for the chosen book at once. */
@Component({
  selector: 'app-book-membership',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: './book-membership.page.html',
  styleUrls: ['../../accounts/accounts.scss', '../book-accounts.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookMembershipPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);
  private readonly session = inject(Session);
  private readonly payment = inject(BookPayment);

  protected readonly signUpIcon = personAddOutline;

  readonly price = signal<string | undefined>(undefined);
  readonly book_id = signal<string | undefined>(undefined);
  readonly form1 = { fname: signal(''), phone: signal(''), password: signal('') };
  /** True while a sign-up is under way: a second tap is ignored meanwhile. */
  private busy = false;

  constructor() {
    super();
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      const price = readParam(params.get('price') ?? undefined);
      const book = readParam(params.get('book_id') ?? undefined);
      if (price !== undefined) this.price.set(price);
      if (book !== undefined) this.book_id.set(book);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const { fname, password } = this.form1;
    const phone = numberValue(this.form1.phone());
    const message = bookMembershipCheck(fname(), phone, password());
    if (message === false) return;
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    this.basicLoader();
    this.busy = true;
    let reply: unknown;
    try {
      reply = await this.ws.post('create_book_account.php', [
        ['fname', fname()],
        ['phone', phone],
        ['password', password()],
        ['type', 'new'],
      ]);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    } finally {
      this.busy = false;
    }
    const head = firstOf(reply);
    if (head === undefined) return;
    // only a reply with the new account's id is a sign-up; the service's refusal is shown as it says
    const uid = this.session.storeBookAccount(isObject(head) ? head['userid'] : undefined);
    if (uid === undefined) {
      const status = statusOf(head);
      if (typeof status === 'string' && status !== '') await this.alerts.show(status);
      return;
    }
    password.set('');
    const book_id = this.book_id();
    if (book_id === undefined) {
      // a sign-up without a book to pay for shows the new account's books instead
      this.nav.go('book-user');
      return;
    }
    this.payment.open_book_payment({ uid, amount: this.price(), contact: phone, book_id }, 'alert-then-books');
  }

  createItem(event: Event): void {
    event.preventDefault();
  }
}
