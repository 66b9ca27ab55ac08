/*
 * Shows the catalogue from two paged sources, `first` for all books and `second` for a single
 * language, which feed one shared list. Building the page asks for the languages and the first
 * catalogue page; a choice in the selector clears the list, restarts the chosen source and fetches
 * from it. Two flags, switched together, tell which source is active, and a scroll meant for the
 * other one is ignored.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Session } from '../../accounts/session';
import { ScreenOrientationService } from '../../platform/screen-orientation';
import { BookRecord, listOf, memberText } from '../../service/records';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { pagedList } from '../../shell/paged-list/paged-list';
import { PagedScroll } from '../../shell/paged-list/paged-scroll';
import { FramedPage } from '../../shell/page-frame';
import { BookFiles, BookLanguageRecord } from '../book-shop';

/**
 * The e-book catalogue: a growing grid of cards, the whole catalogue or one language's books,
 * each list with its own paging; a card opens the book's details.
 */
@Component({
  selector: 'app-book',
  imports: [PageHeader, SectionStrip, IonContent, IonSelect, IonSelectOption, PagedScroll],
  templateUrl: './book.page.html',
  styleUrls: ['../book-grid.scss', './book.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly session = inject(Session);
  private readonly files = inject(BookFiles);
  private readonly orientation = inject(ScreenOrientationService);

  /** The language chosen last, sent as `lang` for that list's pages. */
  readonly language = signal<string | undefined>(undefined);
  /**
   * Field initialisers run from top to bottom, so the list has to stand above the two sources and
   * `datalist`, which are made from it.
   */
  readonly list = pagedList<BookRecord>();
  /** The whole catalogue. */
  readonly first = this.list.source({ endpoint: 'get_books.php' });
  /** One language's books; its scroll shows only after its first page with records. */
  readonly second = this.list.source({
    endpoint: 'get_books_laanguage_wise.php',
    // A function, because `language` is still undefined when this field is set up; its value is
    // read when the function is called.
    params: () => [['lang', this.language()]],
    flag: 'notset',
  });
  readonly datalist = this.list.datalist;
  readonly lang_list = signal<readonly BookLanguageRecord[]>([]);
  /** "set": "My Books"; "notset": "Login". */
  readonly show_book_btn = signal<'set' | 'notset' | undefined>(undefined);
  readonly show_first_scroll = signal<'set' | 'notset' | undefined>(undefined);
  readonly show_second_scroll = signal<'set' | 'notset' | undefined>(undefined);

  constructor() {
    super();
    this.get_lang();
    // The lock waits for the unlock to finish. Nothing waits for the chain itself, and a rejection
    // of either step is swallowed, so the books load regardless.
    void this.orientation
      .unlock()
      .then(() => this.orientation.lock('portrait'))
      .catch(() => undefined);
    this.get_user();
    this.basicLoader();
  }

  get_lang(): void {
    this.ws.get('get_book_language.php').then(
      (reply) => {
        // A record without a name becomes "" and is dropped: [{ book_language: 'Hindi' }, {}]
        // leaves one entry.
        const records = listOf<Record<string, unknown>>(reply)
          .map((r) => memberText(r['book_language']))
          .filter((name) => name !== '')
          .map((book_language) => ({ book_language }));
        // Appends to what is there, so a second call of get_lang would list the languages twice.
        if (records.length > 0) this.lang_list.update((list) => [...list, ...records]);
      },
      () => undefined,
    );
  }

  /**
   * Besides choosing the button, this fetches the first catalogue page; the constructor has no
   * other call for that.
   */
  get_user(): void {
    this.show_book_btn.set(this.session.bookAccount() === null ? 'notset' : 'set');
    this.get_highlights();
  }

  /**
   * The flags are set before the fetch, so that doInfinite1 accepts scroll events and doInfinite12
   * ignores them from here on.
   */
  get_highlights(): void {
    this.show_first_scroll.set('set');
    this.show_second_scroll.set('notset');
    this.first.fetch();
  }

  get_lang_wise(): void {
    this.show_second_scroll.set('set');
    this.show_first_scroll.set('notset');
    this.second.fetch();
  }

  doInfinite1(event: Event): void {
    if (this.show_first_scroll() === 'set') this.first.scroll(event);
  }

  doInfinite12(event: Event): void {
    if (this.show_second_scroll() === 'set') this.second.scroll(event);
  }

  /** A choice in the selector: the grid starts afresh with the chosen list; replies of the other are dropped. */
  lang_change(value: unknown): void {
    // The selector's value comes untyped; anything but a text leaves the list and the language as
    // they are.
    if (typeof value !== 'string') return;
    this.list.clear();
    // Has to be set before get_lang_wise fetches, since `second` takes its `lang` from here. "all"
    // is stored too but not sent, as `first` has no such parameter.
    this.language.set(value);
    if (value === 'all') {
      this.first.restart();
      this.get_highlights();
    } else {
      // Restarting before the fetch makes the paging begin at 0 again, also when the same source
      // was already scrolled.
      this.second.restart();
      this.get_lang_wise();
    }
  }

  view_books(): void {
    this.nav.go('book-user');
  }

  login(): void {
    this.nav.go('book-login', { login_type: 'login' });
  }

  open_pdf(id: unknown, name: unknown, about: unknown, image: unknown, full: unknown, sample: unknown, price: unknown): void {
    this.nav.go('book-details', { id, name, about, image, full, sample, price });
  }

  cover(book: BookRecord): string {
    return this.files.cover(memberText(book.book_image));
  }

  protected readonly text = memberText;
}
