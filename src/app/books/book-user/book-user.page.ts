import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Session } from '../../accounts/session';
import { ScreenOrientationService } from '../../platform/screen-orientation';
import { memberText } from '../../service/records';
import { PageHeader } from '../../shell/frame/page-header';
import { pagedList } from '../../shell/paged-list/paged-list';
import { PagedScroll } from '../../shell/paged-list/paged-scroll';
import { FramedPage } from '../../shell/page-frame';
import { BookFiles, UserBookRecord } from '../book-shop';

/**
 * The books the phone's shop account owns, page by page; a tap opens the full book in the reader.
 * The list belongs to the account it was loaded for: the logout empties it, and coming back with
 * another stored account loads that account's books afresh.
 */
@Component({
  selector: 'app-book-user',
  imports: [PageHeader, IonContent, PagedScroll],
  templateUrl: './book-user.page.html',
  styleUrls: ['../book-grid.scss', './book-user.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookUserPage extends FramedPage {
  private readonly session = inject(Session);
  private readonly files = inject(BookFiles);
  private readonly orientation = inject(ScreenOrientationService);

  /** The stored account the list was loaded for (sent as `userid`, as stored). */
  private account = this.session.bookAccountAsStored();
  readonly list = pagedList<UserBookRecord>();
  readonly first = this.list.source({ endpoint: 'get_users_books.php', params: () => [['userid', this.account]] });
  readonly datalist = this.list.datalist;

  constructor() {
    super();
    void this.orientation
      .unlock()
      .then(() => this.orientation.lock('portrait'))
      .catch(() => undefined);
    this.get_highlights();
    this.basicLoader();
  }

  /** Shown again: another stored account than the list's loads its own books. */
  ionViewWillEnter(): void {
    const stored = this.session.bookAccountAsStored();
    if (stored === this.account) return;
    this.list.clear();
    this.first.restart();
    this.account = stored;
    this.get_highlights();
  }

  get_highlights(): void {
    this.first.fetch();
  }

  doInfinite1(event: Event): void {
    this.first.scroll(event);
  }

  open_pdf(full: unknown, name: unknown): void {
    this.nav.go('book-view', {
      full: this.files.pdf('book_full_pdf', memberText(full)),
      name: typeof name === 'string' || typeof name === 'number' ? String(name) : undefined,
    });
  }

  logout(): void {
    this.session.endBookAccount();
    this.list.clear();
    this.account = '';
    this.nav.go('book-login', { login_type: 'login' });
  }

  cover(book: UserBookRecord): string {
    return this.files.cover(memberText(book.book_image));
  }

  protected readonly text = memberText;
}
