/*
 * Fits the shared shelf to the second magazine, with its own session keys, service, file folder
 * and routes. The constructor starts the build; a tap then picks the file by where it landed and
 * passes it to `open_pdf`, which lets the issue number decide between the protected viewer and the
 * page images.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { memberText } from '../../service/records';
import { absoluteAddress } from '../../service/addresses';
import { protectedViewerUrl } from '../addresses';
import { IssueShelf, passOn, ShelfRecord } from '../shelf';
import { SHELF_IMPORTS } from '../shelf-imports';

/**
 * The Orvanta subscriber's issue shelf: issues below 72 open in the protected PDF viewer, the
 * others as page images. No language switch and no footer.
 */
@Component({
  selector: 'app-magazineorv',
  imports: SHELF_IMPORTS,
  templateUrl: '../shelf.page.html',
  styleUrl: '../shelf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MagazineorvPage extends IssueShelf {
  readonly title = 'E-Magazine ORV';
  readonly footer = null;
  readonly idPrefix = 'magazineorv';
  protected readonly loginRoute = 'loginorv';
  readonly dropdownEntries = [
    { label: 'Account Details', action: () => this.open_account() },
    { label: 'Change Password', action: () => this.change_pass() },
    { label: 'Logout', action: () => this.logout() },
  ];

  constructor() {
    super();
    // Waits for `super()` and the field initialisers, so the build finds `loginRoute` and the
    // other fields set.
    this.build();
  }

  protected sessionUser(): string | null {
    return this.session.orvantaShelfUser();
  }

  protected issueRequest(userid: string): [string, [string, string][]] {
    // The field is called `userid`, but its value comes from the `_orv` session.
    return ['get_emagazines_orv.php', [['userid', userid]]];
  }

  coverOf(record: ShelfRecord): string {
    return this.ws.resource(`orvanta/${memberText(record['image'])}`);
  }

  /** The cover names the PDF by `pdf_url`, the title by `pdf`. */
  tap(record: ShelfRecord, where: 'cover' | 'title'): void {
    this.open_pdf(where === 'cover' ? record['pdf_url'] : record['pdf'], record['title'], record['flash_url'], record['month_id']);
  }

  open_pdf(pdf_url: unknown, title: unknown, flash_url: unknown, month: unknown): void {
    const issue = this.issueNumber(month);
    if (issue === undefined) {
      this.log.error('ERROR!: ', `issue number ${JSON.stringify(month)} is not a number`);
      return;
    }
    if (issue < 72) {
      // The record's name already includes its extension, as in 'cover.pdf', so nothing is added
      // but the folder.
      const address = absoluteAddress(this.ws.resource(`orvanta/${memberText(pdf_url)}`));
      this.openInBrowser(this.builtAddress(protectedViewerUrl(address)));
    } else {
      // No page count is passed on, so the viewer has to do without one.
      this.nav.go('pdf-viewerorv', { url: passOn(flash_url), title: passOn(title) });
    }
  }

  open_account(): void {
    this.nav.go('accountorv');
  }

  change_pass(): void {
    this.nav.go('changepassorv');
  }

  logout(): void {
    // Ends this magazine's session alone; a session of the first magazine stays stored.
    this.session.endOrvanta();
    this.nav.go('loginorv');
  }
}
