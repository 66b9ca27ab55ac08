import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { inject } from '@angular/core';
import { firstOf, languageNames } from '../../accounts/replies';
import { RandomSource } from '../../platform/random-source';
import { memberText } from '../../service/records';
import { viewerUrl } from '../../shell/pdf-chooser/pdf-chooser';
import { absoluteAddress } from '../../service/addresses';
import { browserAddress, hasAddress } from '../addresses';
import { PanelEntry } from '../option-panel';
import { IssueShelf, passOn, ShelfRecord } from '../shelf';
import { SHELF_IMPORTS } from '../shelf-imports';

/**
 * Covers the three entry signals below. The overlay signals of the base class also take 'not',
 * which `changelang` uses.
 */
type Flag = 'set' | 'notset';

/**
 * The Velorin subscriber's issue shelf. The issue number chooses the reading mode: below 72 the
 * PDF in the online document viewer, 72 to 77 the page images, above 77 a choice of the HTML
 * edition, the PDF and the page images.
 */
@Component({
  selector: 'app-magazine',
  imports: SHELF_IMPORTS,
  templateUrl: '../shelf.page.html',
  styleUrl: '../shelf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MagazinePage extends IssueShelf {
  readonly title = 'E-Magazine';
  readonly footer = 'home' as const;
  readonly idPrefix = 'magazine';
  protected readonly loginRoute = 'login';
  readonly dropdownEntries = [
    { label: 'Account Details', action: () => this.open_account() },
    { label: 'Change Language', action: () => this.change_lang() },
    { label: 'Change Password', action: () => this.change_pass() },
    { label: 'Logout', action: () => this.logout() },
  ];

  /** The entries of "Select Option" and what the issue tapped last above 77 holds for them. */
  readonly html_b = signal<Flag | undefined>(undefined);
  readonly pdf_b = signal<Flag | undefined>(undefined);
  readonly flash_b = signal<Flag | undefined>(undefined);
  /**
   * Kept as the service sent them and turned into text when an entry is chosen. They belong to the
   * issue tapped last above 77; tapping an older issue does not change them.
   */
  html_url: unknown;
  pdf_google_url: unknown;
  pdf_flash_url: unknown;
  pdf_title: unknown;
  pdf_pages: unknown;

  /**
   * The `value` texts must match those compared in `open_pdf_ul`, or a tap on the entry would do
   * nothing.
   */
  private readonly readOptions = computed<PanelEntry[]>(() => [
    ...(this.html_b() === 'set' ? [{ label: 'HTML/Text', value: 'html' }] : []),
    ...(this.pdf_b() === 'set' ? [{ label: 'Read PDF', value: 'pdf' }] : []),
    ...(this.flash_b() === 'set' ? [{ label: 'Gallery View', value: 'gallery' }] : []),
  ]);
  private readonly randomSource = inject(RandomSource);

  /**
   * The name serves as label and value alike, so the text shown is exactly what is sent as `lang`.
   */
  private readonly langOptions = computed<PanelEntry[]>(() => this.lang_arr().map((name) => ({ label: name, value: name })));

  constructor() {
    super();
    // Has to run here and not in the base constructor: field initialisers run after `super()`, and
    // `issueRequest` needs `randomSource`, which would still be undefined.
    this.build();
  }

  protected sessionUser(): string | null {
    return this.session.velorinShelfUser();
  }

  protected issueRequest(userid: string): [string, [string, string | number][]] {
    // For a random value below 1 the number lies between 0 and 9999; 0.12345 gives 1234.
    return ['get_emagazines.php', [['userid', userid], ['random', Math.floor(this.randomSource.next() * 10000)]]];
  }

  coverOf(record: ShelfRecord): string {
    return this.ws.coverUrl(memberText(record['image_url']));
  }

  /**
   * Cover and title open the same thing here, so `_where` is not looked at.
   */
  tap(record: ShelfRecord, _where: 'cover' | 'title'): void {
    this.open_pdf(record['pdf_url'], record['title'], record['flash_url'], record['month_id'], record['html_url'], record['pdf']);
  }

  /**
   * `pdf_url` has two meanings: below 72 it is a file path without its extension, from 72 on it is
   * the page count that the page-image viewer receives as `pages`.
   */
  open_pdf(pdf_url: unknown, title: unknown, flash_url: unknown, month: unknown, html: unknown, pdf: unknown): void {
    const issue = this.issueNumber(month);
    if (issue === undefined) {
      this.log.error('ERROR!: ', `issue number ${JSON.stringify(month)} is not a number`);
      return;
    }
    if (issue < 72) {
      // The viewer is a page of its own and cannot resolve a path relative to this app, so the
      // address is made absolute first.
      const address = absoluteAddress(this.ws.resource(`${memberText(pdf_url)}.pdf`));
      this.openInBrowser(this.builtAddress(viewerUrl(address)));
    } else if (issue <= 77) {
      this.nav.go('pdf-viewer', { url: passOn(flash_url), title: passOn(title), pages: passOn(pdf_url) });
    } else {
      // All five fields and all three flags are overwritten, so nothing of the issue tapped before
      // can linger. If `html` is the text 'null', for instance, its flag goes back to 'notset' and
      // the entry disappears.
      this.html_url = html;
      this.pdf_flash_url = flash_url;
      this.pdf_title = title;
      this.pdf_pages = pdf_url;
      this.pdf_google_url = pdf;
      this.flash_b.set(hasAddress(flash_url) ? 'set' : 'notset');
      this.html_b.set(hasAddress(html) ? 'set' : 'notset');
      this.pdf_b.set(hasAddress(pdf) ? 'set' : 'notset');
      this.set_read_option_div.set('set');
    }
  }

  override readEntries(): readonly PanelEntry[] {
    return this.readOptions();
  }

  override langEntries(): readonly PanelEntry[] {
    return this.langOptions();
  }

  /** An entry of "Select Option"; the overlay stays open. */
  override open_pdf_ul(data: string): void {
    if (data === 'html') {
      // An address that is not http or https comes back as undefined from `browserAddress`, and
      // then no window opens.
      this.openInBrowser(browserAddress(memberText(this.html_url)));
    } else if (data === 'pdf') {
      const pdf = memberText(this.pdf_google_url);
      // Resolving an empty text against a base yields the base itself, so an empty address is
      // passed on as it is and does not turn into the address of the app.
      this.openInBrowser(this.builtAddress(viewerUrl(pdf === '' ? pdf : absoluteAddress(pdf))));
    } else if (data === 'gallery') {
      this.nav.go('pdf-viewer', { url: passOn(this.pdf_flash_url), title: passOn(this.pdf_title), pages: passOn(this.pdf_pages) });
    }
  }

  // ---- the account drop-down -------------------------------------------------------------

  open_account(): void {
    this.nav.go('account');
  }

  change_pass(): void {
    this.nav.go('changepass');
  }

  /** Asks for the subscriber's languages: one switches at once, any other count opens the list. */
  change_lang(): void {
    // A failed request changes nothing on the page; the empty handler keeps the rejection from
    // surfacing as unhandled.
    void this.ws.get<unknown>('get_languages.php', [['userid', this.session.velorinUserid()]]).then(
      (reply) => {
        const names = languageNames(firstOf(reply));
        // Undefined means the reply held no list of names. An empty list is something else: it
        // goes on and opens the panel without entries.
        if (names === undefined) return;
        if (names.length === 1) {
          this.set_lang_div.set('notset');
          this.changelang(names[0]);
          return;
        }
        this.lang_arr.set(names);
        this.set_lang_div.set('set');
      },
      () => undefined,
    );
  }

  override view(lang: string): void {
    this.changelang(lang);
  }

  /**
   * Moves the session to the account in `lang`; the shelf is then built anew for it. A reply
   * without a usable account record leaves the session and the shelf as they were. A reply that
   * comes once the reader has left stores the account and nothing more: no overlay over the page
   * shown and no issue list for a shelf that may be gone; a shelf still in the stack is built for
   * the new account when it is shown again.
   */
  changelang(lang: string): void {
    this.set_read_option_div.set('not');
    this.set_lang_div.set('not');
    const who = this.session.languageSwitchIdentity();
    const fields: [string, string | null][] =
      who.type === 'contact' ? [['contact', who.contact], ['lang', lang]] : [['username', who.username], ['lang', lang]];
    void this.ws.post<unknown>('change_account_lang.php', fields, [['type', who.type]]).then(
      (reply) => {
        if (!this.session.storeLanguageSwitch(firstOf(reply))) {
          this.log.error('ERROR!: ', 'the language switch gave no account; the session stays as it was');
          return;
        }
        if (!this.showing()) return;
        this.build();
        this.nav.go('magazine');
      },
      () => undefined,
    );
  }

  logout(): void {
    this.session.endVelorin();
    this.nav.go('login');
  }
}
