import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { cartOutline, documentTextOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { firstOf, isObject } from '../../accounts/replies';
import { Session } from '../../accounts/session';
import { serviceText } from '../../service/params';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { PageRun, startFor } from '../../shell/page-start';
import { PublisherHtml } from '../../shell/publisher-html';
import { BookPayment } from '../book-payment';
import { BookFiles } from '../book-shop';

/**
 * One book of the shop: cover, price, about text and sample, and its purchase. The about text is
 * the publisher's HTML, shown as written once publisher-html.ts has taken out scripts, handlers
 * and other active content.
 */
@Component({
  selector: 'app-book-details',
  imports: [PageHeader, SectionStrip, IonContent, IonButton, IonIcon, PublisherHtml],
  templateUrl: './book-details.page.html',
  styleUrl: './book-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookDetailsPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly session = inject(Session);
  private readonly payment = inject(BookPayment);
  private readonly files = inject(BookFiles);

  protected readonly icons = { sample: documentTextOutline, cart: cartOutline };

  readonly id = signal<string | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  readonly about = signal<string | undefined>(undefined);
  readonly image = signal<string | undefined>(undefined);
  readonly full = signal<string | undefined>(undefined);
  readonly sample = signal<string | undefined>(undefined);
  readonly price = signal<string | undefined>(undefined);
  /** "set" while the book has a sample to show. */
  readonly view_sample_button = computed<'set' | 'notset'>(() => {
    const sample = this.sample();
    // An empty name counts as no sample, so the value '""' gives "notset".
    return sample === undefined || sample === '' ? 'notset' : 'set';
  });
  readonly coverUrl = computed(() => {
    const image = this.image();
    return image === undefined ? undefined : this.files.cover(image);
  });
  /**
   * True while a linked shop account is being opened for the book shown: a second tap is ignored
   * meanwhile. The page opened again for another book takes "Purchase Now" at once.
   */
  private busy = false;
  /** The latest start: a reply to a purchase of a book shown before is dropped. */
  private readonly opened: () => PageRun;

  constructor() {
    super();
    // the seven values describe one book: one left out is unset, never the last book's price or sample
    this.opened = startFor({ params: ['id', 'name', 'about', 'image', 'full', 'sample', 'price'] }, (params) => {
      this.busy = false;
      const read = (name: string) => readParam(params.get(name));
      this.id.set(read('id'));
      this.name.set(read('name'));
      this.about.set(read('about')?.replace(/[\r\n]/g, ''));
      this.image.set(read('image'));
      this.full.set(read('full'));
      this.sample.set(read('sample'));
      this.price.set(read('price'));
    });
    this.basicLoader();
  }

  view_sample(sample: string, name: string | undefined): void {
    // The reader page receives the address built from the file name, not the bare name.
    this.nav.go('book-view', { full: this.files.pdf('book_sample_pdf', sample), name });
  }

  purchase_now(): void {
    const account = this.session.bookAccount();
    if (account !== null) {
      this.payment.open_book_payment(
        { uid: account, amount: this.price(), contact: this.session.velorinContact(), book_id: this.id() },
        'alert-then-books',
      );
      return;
    }
    const subscriber = this.session.bookShopSubscriber();
    if (subscriber === null) {
      this.nav.go('book-login', { price: this.price(), book_id: this.id(), login_type: 'purchase' });
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const run = this.opened();
    this.ws
      .post('create_book_account.php', [
        ['fname', `${serviceText(subscriber.fname)} ${serviceText(subscriber.lname)}`],
        ['userid', subscriber.userid],
        ['phone', subscriber.contact],
        ['password', environment.bookLinkedPassword],
        ['type', 'already_login'],
      ])
      .then(
        (reply) => {
          const head = firstOf(reply);
          // only a reply with the account's id opens it and pays
          const uid = this.session.storeBookAccount(isObject(head) ? head['userid'] : undefined);
          // the account stays stored; the payment opens only for the book still shown
          if (uid === undefined || !run.showing()) return;
          this.payment.open_book_payment(
            { uid, amount: this.price(), contact: this.session.velorinContact(), book_id: this.id() },
            'alert',
          );
        },
        (error: unknown) => this.ws.logFailure(error),
      )
      .finally(() => {
        if (run.current()) this.busy = false;
      });
  }
}
