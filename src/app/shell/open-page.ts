/*
 * Turns a page id into one action: the id is logged, then looked up in the fixed routes, then
 * compared with the session-dependent magazine, then with the sibling apps. The first match wins,
 * and an id that matches nothing ends after the log line.
 */
import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { Session } from '../accounts/session';
import { DebugLog } from '../platform/debug-log';
import { SystemBrowser } from '../platform/system-browser';
import { Nav } from './nav';

/** Page ids that lead straight to a route. */
const ROUTES: Readonly<Record<string, string>> = {
  gita: 'bhagavad-gita',
  quote: 'quote',
  free_highlights: 'free-highlights',
  latest_article: 'latest-article',
  health_tips: 'health-tips',
  english_articles: 'english-article',
  most_read_articles: 'most-read-article',
  fav_article: 'fav-article',
  brahmacharya: 'bramacharya',
  orvanta: 'orvanta',
  jeene_ka_sahi: 'jeene-ka-sahi-dhang',
  panchang: 'panchang',
  aaj_ke_darshan: 'darshan',
  upcoming_programs: 'upcoming-programs',
  membership: 'membership',
  calendar: 'calendar',
  complaint: 'complaint',
  home: 'home',
  gallery: 'gallery',
  quiz: 'quiz-member',
  dispatch: 'dispatch',
  experiences: 'experiences',
  tulugu_art: 'telugu-article',
  book: 'book',
};

/** Sibling apps, opened at their app-store listing in the system browser. */
const SIBLING_APPS = new Set(['quinora', 'brevant_store', 'tavrel']);

/** The page-id map shared by the side menu, the section strip, the footer bar and the home page. */
@Injectable({ providedIn: 'root' })
export class PageMap {
  private readonly nav = inject(Nav);
  private readonly session = inject(Session);
  private readonly browser = inject(SystemBrowser);
  private readonly log = inject(DebugLog);

  openPage(page: string): void {
    this.log.log(page);
    // Takes own keys only, so an id such as "toString" yields undefined instead of a function
    // inherited from Object.prototype.
    const route = Object.hasOwn(ROUTES, page) ? ROUTES[page] : undefined;
    if (route) {
      this.nav.go(route);
    } else if (page === 'magazine') {
      // The session is asked at each call, so a login or logout takes effect on the next tap.
      this.nav.go(this.session.hasVelorinSessionForMenu() ? 'magazine' : 'login');
    } else if (SIBLING_APPS.has(page)) {
      // The cast hides a missing key from the compiler: every id in SIBLING_APPS needs an entry in
      // `environment.siblingApps`, or the address would end in "undefined".
      const id = environment.siblingApps[page as keyof typeof environment.siblingApps];
      this.browser.open(environment.storeListing + id, '_system', 'location=yes');
    }
  }
}
