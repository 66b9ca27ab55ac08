import { inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterNextPaint, whenIdle } from './after-paint';

/** One row of the side menu: the text, the page id handed to `openPage`, the icon picture. */
export interface MenuEntry {
  title: string;
  url: string;
  image: string;
}

/** The side menu's 27 rows, in order. */
export function menuEntries(): MenuEntry[] {
  return [
    { title: 'Home', url: 'home', image: 'assets/imgs/home.png' },
    { title: 'Quote of the day', url: 'quote', image: 'assets/imgs/c_quote.png' },
    { title: 'Bhagavad Gita', url: 'gita', image: 'assets/imgs/geeta.jpg' },
    { title: 'Free Highlights', url: 'free_highlights', image: 'assets/imgs/c_free_highlights.png' },
    { title: 'Dispatch', url: 'dispatch', image: 'assets/imgs/c_latest_articles.png' },
    { title: 'Latest Articles', url: 'latest_article', image: 'assets/imgs/c_latest_articles.png' },
    { title: 'Health Tips', url: 'health_tips', image: 'assets/imgs/c_health_articles.png' },
    { title: 'Calendar', url: 'calendar', image: 'assets/imgs/img_calendar.png' },
    { title: 'Panchang', url: 'panchang', image: 'assets/imgs/img_calendar_white.png' },
    { title: 'My Account', url: 'magazine', image: 'assets/imgs/emagazine.png' },
    { title: 'Most Read Articles', url: 'most_read_articles', image: 'assets/imgs/c_most_read.png' },
    { title: 'Orvanta', url: 'orvanta', image: 'assets/imgs/orv.png' },
    { title: 'Upcoming Programs', url: 'upcoming_programs', image: 'assets/imgs/c_upcoming.png' },
    { title: 'जीने का सही ढंग सिखाया.....', url: 'jeene_ka_sahi', image: 'assets/imgs/tarimo.png' },
    { title: 'Aaj ke Darshan', url: 'aaj_ke_darshan', image: 'assets/imgs/img_darshan.png' },
    { title: 'Brahmacharya', url: 'brahmacharya', image: 'assets/imgs/icon_brahmacharya.png' },
    { title: 'Experiences', url: 'experiences', image: 'assets/imgs/c_latest_articles.png' },
    { title: 'Favorite Articles', url: 'fav_article', image: 'assets/imgs/c_favorite.png' },
    { title: 'Articles in English', url: 'english_articles', image: 'assets/imgs/english_articles.png' },
    { title: 'Articles in Telugu', url: 'tulugu_art', image: 'assets/imgs/Article-512.png' },
    { title: 'Complaint', url: 'complaint', image: 'assets/imgs/contect_us1.png' },
    { title: 'Membership', url: 'membership', image: 'assets/imgs/right.png' },
    { title: 'Pious Quotes', url: 'gallery', image: 'assets/imgs/c_quote.png' },
    { title: 'Purchase Book', url: 'book', image: 'assets/imgs/emagazine.png' },
    { title: 'Quinora App', url: 'quinora', image: 'assets/imgs/quinora.png' },
    { title: 'Brevant Store App', url: 'brevant_store', image: 'assets/imgs/store_app.jpg' },
    { title: 'Tavrel App', url: 'tavrel', image: 'assets/imgs/tavrel.png' },
  ];
}

/** Menu rows built in one task while the menu is created ahead of need. */
const ROWS_PER_STEP = 9;

/**
 * The side menu is created once the first page is up (the menu is closed at start), or at once
 * when a page asks for it first: `whenCreated` asks for it and resolves once it stands (or after
 * about two seconds of frames, when there is none to wait for). Created ahead of need, its rows
 * come a few per frame, so that no task runs long; asked for, it comes whole.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuCreation {
  private readonly menus = inject(MenuController);
  private readonly rowCount = menuEntries().length;
  /** True once the menu is to stand: the first page is up and the main thread idle, or a page asked. */
  readonly wanted = signal(false);
  /** How many of the menu's rows are built. */
  readonly rows = signal(0);

  constructor() {
    const first = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      first.unsubscribe();
      afterNextPaint(
        () =>
          void whenIdle().then(() => {
            this.wanted.set(true);
            this.addRows();
          }),
      );
    });
  }

  async whenCreated(): Promise<void> {
    this.wanted.set(true);
    this.rows.set(this.rowCount);
    for (let frame = 0; frame < 120; frame++) {
      if (await this.menus.get()) return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }

  /** The next few rows, after the frame that drew the last ones. */
  private addRows(): void {
    afterNextPaint(() => {
      if (this.rows() >= this.rowCount) return;
      this.rows.update((n) => Math.min(this.rowCount, n + ROWS_PER_STEP));
      this.addRows();
    });
  }
}
