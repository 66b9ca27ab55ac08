import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { personAddOutline } from 'ionicons/icons';
import { numberValue } from '../../accounts/checks';
import { AccountField } from '../../accounts/field';
import { isObject, statusOf } from '../../accounts/replies';
import { PageHeader } from '../../shell/frame/page-header';
import { BookBuyerPage } from '../book-account';
import { bookMembershipCheck } from '../book-shop';

/** Sign-up of a new book-shop account for a purchase: the new account pays for the chosen book at once. */
@Component({
  selector: 'app-book-membership',
  imports: [PageHeader, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: './book-membership.page.html',
  styleUrls: ['../../accounts/accounts.scss', '../book-accounts.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookMembershipPage extends BookBuyerPage {
  protected readonly signUpIcon = personAddOutline;

  readonly form1 = { fname: signal(''), phone: signal(''), password: signal('') };

  constructor() {
    super();
    this.onParams({ params: ['price', 'book_id'], taking: 'merged' }, (params) => this.readPurchase(params));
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
    const run = this.opened();
    const head = await this.postOnce('create_book_account.php', [
      ['fname', fname()],
      ['phone', phone],
      ['password', password()],
      ['type', 'new'],
    ]);
    if (head === undefined) return;
    // only a reply with the new account's id is a sign-up; the service's refusal is shown as it says
    const uid = this.session.storeBookAccount(isObject(head) ? head['userid'] : undefined);
    if (uid === undefined) {
      const status = statusOf(head);
      if (typeof status === 'string' && status !== '') await this.alerts.show(status);
      return;
    }
    password.set('');
    // a sign-up without a book to pay for shows the new account's books instead
    this.payOrShowBooks(uid, phone, 'alert-then-books', run);
  }
}
