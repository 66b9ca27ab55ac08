/*
 * Builds HomePage with platform fakes, a stubbed `fetch` and controllable day services, then
 * checks what it requests, shows, stores and passes on to navigation. `setup` must run before the
 * component is created, because the page's constructor already reads the store, sends the
 * top-picture request and steps the shloka. The overlay, the shloka step and `fetch` all write to
 * the one `events` array, so a single comparison covers their relative order. Replies are looked
 * up by request address. `build` then plays the outlet's part and waits until every feed section
 * has been drawn, so a test can read signals and DOM straight away.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeLoadingOverlay, installPlatformFakes, PlatformFakes } from '../../platform/testing/fakes';
import { LoadingOverlay } from '../../platform/loading-overlay';
import { ArticleRecord, BookRecord, EditionRecord } from '../../service/records';
import { Nav } from '../nav';
import { QuoteOfTheDay } from '../quote-of-the-day';
import { ShlokaOfTheDay } from '../shloka-of-the-day';
import { HomePage } from './home.page';

/**
 * Together with a feed's `type` value this has to equal the requested address character for
 * character, since replies are found by the whole string; a mismatch silently yields the default
 * empty reply.
 */
const FEED = '/vl_android/webservices/get_homepage_articles_new.php?type=';
const BOOKS = '/vl_android/webservices/get_books.php?start=0';
const TOP = '/vl_android/webservices/get_top_image.php?type=allimage';
/** 5 March 2025, 10:00 local time. */
const NOW = new Date(2025, 2, 5, 10, 0, 0);
/**
 * What `dayKey(NOW)` yields: month index 2 plus 1 gives 3, with no padding.
 */
const TODAY = '5/3/2025';

/**
 * The picture address carries a leading space and a trailing line break, which the white-space
 * test relies on; `art_thumbnail` has neither.
 */
const article = (n: number): ArticleRecord => ({
  art_id: `a${n}`,
  art_title: `लेख ${n}`,
  art_image_url: ` https://img.example.org/a${n}.jpg\n`,
  art_thumbnail: `https://img.example.org/t${n}.jpg`,
  art_full_article: '<p>x</p>',
});
/**
 * Numbers records from 1: `many(3, make)` calls `make(1)`, `make(2)` and `make(3)`.
 */
const many = <T>(count: number, make: (n: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i + 1));

/**
 * Reply bodies before serialisation, keyed by the full request address.
 */
type Replies = Record<string, unknown>;

describe('HomePage', () => {
  let fakes: PlatformFakes;
  // Emptied by `setup`, so a test that skips `setup` would see the previous test's entries.
  let events: string[];
  let replies: Replies;
  // Settles the promise behind `whenPicked`; until a test calls it, the page keeps showing the
  // stored quote.
  let releasePick: (quote: string) => void;

  // `store` holds what earlier runs left behind, and `replies` the answers that differ from the
  // default. The clock is fixed at `NOW`, so whether the top pictures are due depends on the
  // stored date alone.
  function setup(init: { store?: Record<string, string>; replies?: Replies } = {}): void {
    events = [];
    replies = init.replies ?? {};
    fakes = installPlatformFakes({ store: init.store, now: NOW });
    const loading = new (class extends FakeLoadingOverlay {
      override present(message: string, ms: number): void {
        events.push(`loader ${message} ${ms}`);
        super.present(message, ms);
      }
    })();
    // A promise runs its executor at once, so `releasePick` is assigned by the time `setup`
    // returns.
    const picked = new Promise<string>((resolve) => (releasePick = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LoadingOverlay, useValue: loading },
        { provide: QuoteOfTheDay, useValue: { whenPicked: () => picked } },
        {
          provide: ShlokaOfTheDay,
          useValue: {
            // The entry is logged during the call itself, while the record arrives a microtask
            // later; that is why `sholka` already appears in its place when the constructor has
            // run.
            step: async () => {
              events.push('sholka');
              return { shloka: 'धर्मक्षेत्रे कुरुक्षेत्रे\nसमवेता युयुत्सवः ॥1-1॥', arth: 'अर्थ', chapter: '1', ahloka_id: '1' };
            },
          },
        },
      ],
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        events.push(String(url));
        // `hasOwn` lets a listed reply through whatever its value. An address that is not listed
        // gets one record without any list, which leaves its section empty and does not fail.
        const body = Object.hasOwn(replies, url) ? replies[url] : [{}];
        // A response body can be read only once, so each call gets a new `Response`.
        return new Response(JSON.stringify(body), { status: 200 });
      }),
    );
  }

  /** Builds the page and lets the outlet show it (the feeds go out once it has been drawn). */
  async function build(): Promise<ComponentFixture<HomePage>> {
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // No outlet drives the page here, so the hook is called by hand. Without it the feeds would
    // never start, `feedsShown` would stay at 0 and the loop below would not end; with it the
    // count climbs to `feedCount`, 4 + 6 = 10.
    page.ionViewDidEnter();
    // the sections are drawn one per frame once the feeds are out
    while (page.feedsShown() < page.feedCount) await new Promise((resolve) => setTimeout(resolve, 10));
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // The stubbed global is not part of the TestBed, so it has to be removed separately or it would
  // reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the top pictures and steps the shloka when built; the feeds and the overlay follow in page order once shown', async () => {
    setup();
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    // The store is empty, so the pictures are due, and `getdata` runs before `sholka` in the
    // constructor. No feed may appear yet.
    expect(events).toEqual([TOP, 'sholka']);
    fixture.componentInstance.ionViewDidEnter();
    // Real time has to pass: the feeds wait for a paint, and the overlay for a timeout queued
    // after the ten feed calls, which is why it comes last in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // shown again (back from another page): nothing is sent twice
    fixture.componentInstance.ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toEqual([
      TOP,
      'sholka',
      `${FEED}new_highlight`,
      BOOKS,
      `${FEED}free`,
      `${FEED}latest`,
      `${FEED}health`,
      `${FEED}mostread`,
      `${FEED}english`,
      `${FEED}experience`,
      `${FEED}brahm`,
      `${FEED}telugu`,
      'loader Please wait... 3000',
    ]);
  });

  describe('feeds take their share of the reply', () => {
    // The number in a member name does not follow the page order (`latest` reads `highligts4`), so
    // each pairing is spelled out. A `taken` of 25 marks a feed without a limit; the reply length
    // of 25 lies above both limits, 4 and 10.
    const cases: Array<[heading: string, url: string, member: string, field: keyof HomePage, taken: number]> = [
      ['Free E-Magazine (all)', `${FEED}new_highlight`, 'highligts8', 'emag', 25],
      ['Free Highlights (10)', `${FEED}free`, 'highligts5', 'highlights', 10],
      ['Books (4)', BOOKS, 'highligts', 'book_list', 4],
      ['Latest Articles (4)', `${FEED}latest`, 'highligts4', 'latestart', 4],
      ['Health Tips (10)', `${FEED}health`, 'highligts6', 'health', 10],
      ['Most Read Articles (10)', `${FEED}mostread`, 'highligts1', 'most', 10],
      ['English Articles (10)', `${FEED}english`, 'highligts2', 'english', 10],
      ['Experiences (all)', `${FEED}experience`, 'highligts7', 'experience', 25],
      ['Brahmacharya (10)', `${FEED}brahm`, 'highligts3', 'brahmacharya', 10],
      ['Telugu Articles (all)', `${FEED}telugu`, 'highligts9', 'tel_art', 25],
    ];

    it.each(cases)('%s of 25 records, in reply order', async (_heading, url, member, field, taken) => {
      // One record shape serves all ten cases: article, book, edition and highlight fields sit
      // side by side, so whichever section receives it finds its own.
      const records = many(25, (n) => ({ ...article(n), book_id: `b${n}`, image_url: `c${n}`, title: `t${n}` }));
      setup({ replies: { [url]: [{ [member]: records }] } });
      const page = (await build()).componentInstance;
      // The cast is needed because `keyof HomePage` also covers methods and plain values; the
      // fields named in the table are signals, read by calling them.
      const list = (page[field] as () => unknown[])();
      // Compared by content, since the page holds copies parsed from JSON. With a limit of 10 the
      // list must be `a1` to `a10`, so order counts as well as length.
      expect(list).toEqual(records.slice(0, taken));
    });

    it('a list shorter than the count is taken whole (three books show three rows)', async () => {
      const books = many(3, (n) => ({ book_id: `${n}`, book_name: `पुस्तक ${n}`, book_image: `b${n}.jpg`, price: '50' }));
      setup({ replies: { [BOOKS]: [{ highligts: books }] } });
      const fixture = await build();
      expect(fixture.componentInstance.book_list()).toEqual(books);
      expect(fixture.nativeElement.querySelectorAll('.list-row.book')).toHaveLength(3);
    });

    // Each reply is valid JSON of the wrong shape. In the last one the list itself is right but
    // the enclosing array is absent, so it is not read either.
    it.each<[string, unknown]>([
      ['an empty array', []],
      ['element 0 without the list', [{ other: 1 }]],
      ['a list member that is no list', [{ highligts4: 'none' }]],
      ['element 0 that is no object', ['text']],
      ['a bare object', { highligts4: [article(1)] }],
    ])('%s leaves the section empty and the others filled', async (_name, reply) => {
      // The good `health` reply shows that one feed's malformed answer does not disturb another.
      setup({ replies: { [`${FEED}latest`]: reply, [`${FEED}health`]: [{ highligts6: [article(1)] }] } });
      const fixture = await build();
      expect(fixture.componentInstance.latestart()).toEqual([]);
      expect(fixture.componentInstance.health()).toHaveLength(1);
      const headings = [...fixture.nativeElement.querySelectorAll('h2')].map((h: HTMLElement) => h.textContent?.trim());
      // The heading stays even though its section has no records.
      expect(headings).toContain('Latest Articles');
    });

    it('passes over entries that are not records', async () => {
      // Unusable entries are dropped before the limit of 4 applies. Cutting first would leave
      // `null`, `'x'`, `a1` and 7, and so lose `a2`.
      setup({ replies: { [`${FEED}latest`]: [{ highligts4: [null, 'x', article(1), 7, [], article(2)] }] } });
      const fixture = await build();
      expect(fixture.componentInstance.latestart().map((a) => a.art_id)).toEqual(['a1', 'a2']);
      expect(fixture.nativeElement.querySelectorAll('.list-row.article')).toHaveLength(2);
    });

    it('shows article pictures without white space at their ends', async () => {
      setup({ replies: { [`${FEED}health`]: [{ highligts6: [article(1)] }] } });
      const fixture = await build();
      const img = fixture.nativeElement.querySelector('.strip img') as HTMLImageElement;
      // The attribute is compared because the `src` property returns a parsed address, from which
      // the browser rules already strip such white space.
      expect(img.getAttribute('src')).toBe('https://img.example.org/a1.jpg');
    });
  });

  describe('top pictures, once a day', () => {
    it('same day: the stored first picture alone, no request', async () => {
      // The space in the file name must come out as `%20` in the picture's address.
      setup({ store: { date_home: TODAY, image_home1: 'top 1.jpg' } });
      const fixture = await build();
      const page = fixture.componentInstance;
      expect(events).not.toContain(TOP);
      expect(page.session_div()).toBe('notset');
      expect(page.topPictures()).toEqual(['/vl_android/images/top%201.jpg']);
      // Neither key is rewritten on the same day.
      expect(fakes.store.writes).toEqual([]);
    });

    // Dates are matched as text, so `05/03/2025` counts as another day although it names the same
    // date.
    it.each([
      ['nothing stored', {}],
      ['yesterday', { date_home: '4/3/2025', image_home1: 'old.jpg' }],
      ['leading zeros', { date_home: '05/03/2025', image_home1: 'old.jpg' }],
    ])('new day (%s): every picture of the reply, the first stored', async (_name, store) => {
      setup({ store, replies: { [TOP]: [{ highligts: [{ image: 'p1.jpg' }, { image: 'p2.jpg' }, { image: 'p3.jpg' }] }] } });
      const fixture = await build();
      const page = fixture.componentInstance;
      expect(page.session_div()).toBe('set');
      expect(page.topPictures()).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg'].map((f) => `/vl_android/images/${f}`));
      // The expected pairs are in writing order, the date before the file name.
      expect(fakes.store.writes).toEqual([
        ['date_home', TODAY],
        ['image_home1', 'p1.jpg'],
      ]);
      const imgs = fixture.nativeElement.querySelectorAll('.top img') as NodeListOf<HTMLImageElement>;
      expect([...imgs].map((i) => i.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy']);
    });

    // With `date_home` left at the earlier day, the pictures are still due when the page is next
    // built.
    it.each<[string, unknown]>([
      ['an empty list', [{ highligts: [] }]],
      ['no list', [{}]],
      ['a first record without a file name', [{ highligts: [{ other: 'x' }] }]],
    ])('%s stores nothing, so the next run asks again', async (_name, reply) => {
      setup({ store: { date_home: '4/3/2025', image_home1: 'old.jpg' }, replies: { [TOP]: reply } });
      await build();
      expect(fakes.store.writes).toEqual([]);
    });
  });

  describe('quote of the day', () => {
    it('shows the stored saying at once, then the day’s pick', async () => {
      setup({ store: { quote_of_the_day: 'कल का विचार' } });
      const fixture = await build();
      const box = () => (fixture.nativeElement.querySelector('.quote') as HTMLElement).textContent;
      // The pick is still pending here, so this text can come only from the store.
      expect(box()).toBe('कल का विचार');

      releasePick('आज का विचार');
      await fixture.whenStable();
      fixture.detectChanges();
      expect(box()).toBe('आज का विचार');
    });

    it('is empty when nothing is stored yet', async () => {
      setup();
      const fixture = await build();
      // The store's `null` for an absent key becomes an empty string.
      expect(fixture.componentInstance.quote_val()).toBe('');
    });

    it('shows the shloka with its line breaks', async () => {
      setup();
      const fixture = await build();
      const box = fixture.nativeElement.querySelector('.shloka') as HTMLElement;
      expect(box.textContent).toBe('धर्मक्षेत्रे कुरुक्षेत्रे\nसमवेता युयुत्सवः ॥1-1॥');
      expect(fixture.componentInstance.ahloka_id()).toBe('1');
    });
  });

  describe('taps', () => {
    let go: ReturnType<typeof vi.fn<Nav['go']>>;
    let page: HomePage;

    beforeEach(async () => {
      setup();
      page = (await build()).componentInstance;
      go = vi.fn<Nav['go']>();
      // Replaced on the injected instance after the page was built, so the mock records only what
      // the taps cause.
      TestBed.inject(Nav).go = go;
    });

    it('an article opens the reader with its id only', () => {
      // The arguments are compared in depth, so passing the article's title or text along would
      // fail.
      page.open_detail(article(7));
      expect(go).toHaveBeenCalledWith('detail-page', { id: 'a7' });
    });

    it('a free issue opens the free reader with url, title and pages', () => {
      // For a free issue `pdf_url` holds the page count, which is why `'48'` arrives as `pages`.
      // The cover, month and language are not passed on.
      const edition: EditionRecord = {
        image_url: 'emag/cover/5',
        title: 'मार्च 2025',
        pdf_url: '48',
        flash_url: 'emag/view.php?key=mar25=x',
        month_id: '301',
        lang: 'Hindi',
      };
      page.open_mag(edition);
      expect(go).toHaveBeenCalledWith('view-mag', { url: edition.flash_url, title: edition.title, pages: '48' });
    });

    it('a book sends all seven values, an empty sample included', () => {
      // `sample_pdf` is empty, and the key must still be sent as an empty string.
      const book: BookRecord = {
        book_id: '9',
        book_name: 'पुस्तक',
        about_book: '<p>about</p>',
        book_image: 'b9.jpg',
        full_pdf: 'full9.pdf',
        sample_pdf: '',
        price: '120',
      };
      page.open_pdf_book(book);
      expect(go).toHaveBeenCalledWith('book-details', {
        id: '9',
        name: 'पुस्तक',
        about: '<p>about</p>',
        image: 'b9.jpg',
        full: 'full9.pdf',
        sample: '',
        price: '120',
      });
    });
  });

  it('the chooser takes the place of the sections and gives them back as they were', async () => {
    const items = many(3, (n) => ({ image_url: `https://h.org/c${n}.jpg`, pdf_url: `https://h.org/p${n}.pdf`, title: `h${n}` }));
    setup({ replies: { [`${FEED}free`]: [{ highligts5: items }] } });
    const fixture = await build();
    const el = fixture.nativeElement as HTMLElement;

    // Both indexes count from 0: the second button of the second row belongs to item 2, hence
    // `p2.pdf` below.
    (el.querySelectorAll('.row')[1].querySelectorAll('button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.set_option_div()).toBe('set');
    expect(fixture.componentInstance.view_pdf_url()).toBe('https://h.org/p2.pdf');
    // the heading, the close mark and the two buttons: no line for the PDF's title
    expect(el.querySelector('app-pdf-chooser')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Select Option× View Save');
    // The sections are only marked `away` and stay in the DOM, so closing the chooser needs no new
    // request.
    expect(el.querySelector('.home')?.classList).toContain('away');

    (el.querySelector('app-pdf-chooser .x') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelector('app-pdf-chooser')).toBeNull();
    expect(el.querySelector('.home')?.classList).not.toContain('away');
    expect(fixture.componentInstance.highlights()).toEqual(items);
    // Opening and closing the chooser must not open the PDF.
    expect(fakes.inAppBrowser.opens).toHaveLength(0);
  });
});
