import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, DestroyRef, inject, signal, WritableSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { ServiceFields } from '../../service/params';
import { ArticleRecord, BookRecord, EditionRecord, HighlightItem, listOf, memberText, TopImage } from '../../service/records';
import { WebService } from '../../service/web-service';
import { dayKey } from '../day-key';
import { FooterBar } from '../frame/footer-bar';
import { PageHeader } from '../frame/page-header';
import { SectionStrip } from '../frame/section-strip';
import { FramedPage } from '../page-frame';
import { PdfChooserPanel } from '../pdf-chooser/pdf-chooser.component';
import { HOME_PDF_CHOOSER, PdfChooser } from '../pdf-chooser/pdf-chooser';
import { QuoteOfTheDay } from '../quote-of-the-day';
import { ShlokaOfTheDay } from '../shloka-of-the-day';
import { afterNextPaint, nextTask } from '../after-paint';
import { TOP_IMAGE_ENDPOINT, TOP_IMAGE_PARAMS, TOP_SLOTS_EXPECTED, topPicturesDue } from './top-pictures';

/** The endpoint of the home feeds; `type` chooses the feed and the numbered list member. */
const HOME_FEED = 'get_homepage_articles_new.php';

/** A top picture's slot and the line between two of them (as in the page's style). */
const TOP_SLOT_HEIGHT = 250;
const TOP_SLOT_GAP = 2;

/**
 * The start page: top pictures, the quote and the shloka of the day, and short feeds of every
 * free section. Everything loads once, when the page is built; the page then stays at the
 * bottom of the stack for the whole run.
 */
@Component({
  selector: 'app-home',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent, PdfChooserPanel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private readonly quotes = inject(QuoteOfTheDay);
  private readonly shlokaOfTheDay = inject(ShlokaOfTheDay);
  private readonly view = inject(ChangeDetectorRef);

  /** Top pictures: `TopImage` records ("set") or the one stored file name ("notset"). */
  readonly datalist = signal<Array<TopImage | string>>([]);
  readonly session_div = signal<'set' | 'notset'>('set');
  /** True until the top-picture request has answered (its slot is kept meanwhile). */
  readonly topPending = signal(false);
  /** The room held while the day's top pictures are asked for: the slots the service usually fills. */
  readonly reservedTopHeight = TOP_SLOTS_EXPECTED * TOP_SLOT_HEIGHT + (TOP_SLOTS_EXPECTED - 1) * TOP_SLOT_GAP;
  readonly quote_val = signal('');

  readonly shloka = signal('');
  readonly arth = signal('');
  readonly chapter = signal('');
  readonly ahloka_id = signal('');

  readonly emag = signal<EditionRecord[]>([]);
  readonly highlights = signal<HighlightItem[]>([]);
  readonly book_list = signal<BookRecord[]>([]);
  readonly latestart = signal<ArticleRecord[]>([]);
  readonly health = signal<ArticleRecord[]>([]);
  readonly most = signal<ArticleRecord[]>([]);
  readonly english = signal<ArticleRecord[]>([]);
  readonly experience = signal<ArticleRecord[]>([]);
  readonly brahmacharya = signal<ArticleRecord[]>([]);
  readonly tel_art = signal<ArticleRecord[]>([]);

  /** Feeds still waiting for their reply (for the placeholders that keep the layout still). */
  readonly pending = signal<ReadonlySet<string>>(new Set());

  readonly chooser = new PdfChooser(HOME_PDF_CHOOSER);
  readonly set_option_div = this.chooser.set_option_div;
  readonly view_pdf_url = this.chooser.view_pdf_url;
  readonly view_title = this.chooser.view_title;

  /** Addresses of the top pictures, in order. */
  readonly topPictures = computed(() =>
    this.datalist()
      .map((entry) => (typeof entry === 'string' ? entry : memberText(entry.image)))
      .filter((file) => file !== '')
      .map((file) => this.ws.imageUrl(file)),
  );

  /** The article strips under the latest articles, in page order. */
  readonly strips = [
    { heading: 'Health Tips', list: this.health, page: 'health_tips', feed: 'health' },
    { heading: 'Most Read Articles', list: this.most, page: 'most_read_articles', feed: 'mostread' },
    { heading: 'English Articles', list: this.english, page: 'english_articles', feed: 'english' },
    { heading: 'Experiences', list: this.experience, page: 'experiences', feed: 'experience' },
    { heading: 'Brahmacharya', list: this.brahmacharya, page: 'brahmacharya', feed: 'brahm' },
    { heading: 'Telugu Articles', list: this.tel_art, page: 'tulugu_art', feed: 'telugu' },
  ] as const;


  /** Whether the page's frame stands (built in the task after the page's own). */
  readonly frameBuilt = signal(false);
  /** Whether the first screen's sections stand (built in the task after the frame's). */
  readonly firstScreenBuilt = signal(false);

  /** Whether the feeds and the overlay have been started (once, when the page first shows). */
  private feedsStarted = false;
  /** The feed sections drawn so far: none until the feeds have gone out, then one more per task. */
  readonly feedsShown = signal(0);
  readonly feedCount = 4 + this.strips.length;

  constructor() {
    super();
    // the first screen: the quote and the top pictures (already asked for when the app opened
    // here), and the shloka; the feeds below it wait until the page has been shown and drawn
    this.getdata();
    this.sholka();
    // the start-up pick may run after the page was built: show the day's saying once it has
    void this.quotes.whenPicked().then((quote) => this.quote_val.set(quote));
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    const build = async (part: WritableSignal<boolean>): Promise<void> => {
      await nextTask();
      if (destroyed) return;
      part.set(true);
      this.view.detectChanges();
    };
    void build(this.frameBuilt).then(() => build(this.firstScreenBuilt));
  }

  /** The outlet shows the page: once it has been drawn, the feeds go out and the overlay rises. */
  ionViewDidEnter(): void {
    if (this.feedsStarted) return;
    this.feedsStarted = true;
    afterNextPaint(() => this.startFeeds());
  }

  /** The ten feeds in the page's order, then the loading overlay. */
  private startFeeds(): void {
    this.new_highlight();
    this.get_books();
    this.get_highlights();
    this.latest_article();
    this.health_tips();
    this.most_read();
    this.english_art();
    this.exp_art();
    this.brah_art();
    this.get_telugu();
    // the overlay and then each section in a task of its own, so that no task runs long
    setTimeout(() => {
      this.basicLoader();
      this.showNextFeed();
    }, 0);
  }

  private showNextFeed(): void {
    afterNextPaint(() => {
      this.feedsShown.update((n) => n + 1);
      // the new section is built here, in this task, and laid out and drawn in the next frame:
      // left to the scheduler, both would fall in the frame's one task
      this.view.detectChanges();
      if (this.feedsShown() < this.feedCount) this.showNextFeed();
    });
  }

  // ---- feeds -------------------------------------------------------------------------------

  new_highlight(): void {
    this.feed('new_highlight', HOME_FEED, [['type', 'new_highlight']], 'highligts8', this.emag);
  }
  get_highlights(): void {
    this.feed('free', HOME_FEED, [['type', 'free']], 'highligts5', this.highlights, 10);
  }
  get_books(): void {
    this.feed('books', 'get_books.php', [['start', 0]], 'highligts', this.book_list, 4);
  }
  latest_article(): void {
    this.feed('latest', HOME_FEED, [['type', 'latest']], 'highligts4', this.latestart, 4);
  }
  health_tips(): void {
    this.feed('health', HOME_FEED, [['type', 'health']], 'highligts6', this.health, 10);
  }
  most_read(): void {
    this.feed('mostread', HOME_FEED, [['type', 'mostread']], 'highligts1', this.most, 10);
  }
  english_art(): void {
    this.feed('english', HOME_FEED, [['type', 'english']], 'highligts2', this.english, 10);
  }
  exp_art(): void {
    this.feed('experience', HOME_FEED, [['type', 'experience']], 'highligts7', this.experience);
  }
  brah_art(): void {
    this.feed('brahm', HOME_FEED, [['type', 'brahm']], 'highligts3', this.brahmacharya, 10);
  }
  get_telugu(): void {
    this.feed('telugu', HOME_FEED, [['type', 'telugu']], 'highligts9', this.tel_art);
  }

  /**
   * Sends one feed request. The feeds have no failure callback: a failed request leaves its
   * section empty (the client ends such a failure quietly, with one line in the debug log).
   */
  private feed<T extends object>(
    id: string,
    endpoint: string,
    params: ServiceFields,
    member: string,
    into: WritableSignal<T[]>,
    take?: number,
  ): void {
    this.markPending(id, true);
    const request = this.ws.get(endpoint, params);
    // the placeholder goes whatever the outcome; this branch never rejects
    request.then(
      () => this.markPending(id, false),
      () => this.markPending(id, false),
    );
    void request.then((reply) => {
      const records = listOf<T>(reply, member);
      const taken = take === undefined ? records : records.slice(0, take);
      if (taken.length > 0) into.update((list) => [...list, ...taken]);
    });
  }

  private markPending(id: string, on: boolean): void {
    this.pending.update((set) => {
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }

  // ---- quote and top pictures ---------------------------------------------------------------

  getdata(): void {
    this.quote_val.set(this.store.get('quote_of_the_day') ?? '');
    const today = dayKey(this.clock.now());
    if (!topPicturesDue(this.store.get('date_home'), today)) {
      this.session_div.set('notset');
      const stored = this.store.get('image_home1');
      if (stored !== null) this.datalist.set([stored]);
      return;
    }
    this.session_div.set('set');
    this.topPending.set(true);
    const request = this.ws.get(TOP_IMAGE_ENDPOINT, TOP_IMAGE_PARAMS);
    request.then(
      () => this.topPending.set(false),
      () => this.topPending.set(false),
    );
    void request.then((reply) => {
      const records = listOf<TopImage>(reply, 'highligts');
      if (records.length === 0) return;
      this.fetchEarly(memberText(records[0].image));
      this.datalist.update((list) => [...list, ...records]);
      // a first record without a file name would only store a broken picture for the day
      const first = memberText(records[0].image);
      if (first === '') return;
      this.store.set('date_home', today);
      this.store.set('image_home1', first);
    });
  }

  /** Starts loading the first top picture now, ahead of the render that shows it. */
  private fetchEarly(file: string): void {
    if (file === '' || typeof Image === 'undefined') return;
    const img = new Image();
    img.fetchPriority = 'high';
    img.src = this.ws.imageUrl(file);
  }

  sholka(): void {
    // at once on the same day; on a new day once the table's piece with the day's record is in
    void this.shlokaOfTheDay.step().then((day) => {
      this.shloka.set(day.shloka);
      this.arth.set(day.arth);
      this.chapter.set(day.chapter);
      this.ahloka_id.set(day.ahloka_id);
    });
  }

  // ---- taps ---------------------------------------------------------------------------------

  open_detail(article: ArticleRecord): void {
    this.nav.go('detail-page', { id: article.art_id });
  }

  open_mag(edition: EditionRecord): void {
    this.nav.go('view-mag', { url: edition.flash_url, title: edition.title, pages: edition.pdf_url });
  }

  open_pdf_book(book: BookRecord): void {
    this.nav.go('book-details', {
      id: book.book_id,
      name: book.book_name,
      about: book.about_book,
      image: book.book_image,
      full: book.full_pdf,
      sample: book.sample_pdf,
      price: book.price,
    });
  }

  // ---- the view-or-save chooser of the free highlights ----------------------------------------

  open_pdf(url: string, title: string): void {
    this.chooser.open_pdf(memberText(url), memberText(title));
  }
  open_pdf_ul(choice: string): void {
    this.chooser.open_pdf_ul(choice);
  }
  cancel(): void {
    this.chooser.cancel();
  }
  view_pdf(url: string, title: string): void {
    this.chooser.view_pdf(url, title);
  }
  download_pdf(url: string, title: string): void {
    this.chooser.download_pdf(url, title);
  }

  // ---- display helpers ------------------------------------------------------------------------

  /** An article picture's address without white space at either end. */
  getImgContent(address: unknown): string {
    return memberText(address).trim();
  }

  coverUrl(edition: EditionRecord): string {
    return this.ws.coverUrl(memberText(edition.image_url));
  }

  bookImageUrl(book: BookRecord): string {
    return this.ws.bookImageUrl(memberText(book.book_image));
  }

  text(value: unknown): string {
    return memberText(value);
  }

  isPending(feed: string): boolean {
    return this.pending().has(feed);
  }

  /** Hides a picture that did not load, leaving its tinted frame. */
  hideBroken(event: Event): void {
    (event.target as HTMLElement).classList.add('broken');
  }
}
