import { Directive, inject } from '@angular/core';
import { ScreenOrientationService } from '../platform/screen-orientation';
import { HighlightItem, memberText } from '../service/records';
import { fileNameOf, PdfChooser, PdfChooserSettings } from '../shell/pdf-chooser/pdf-chooser';
import { pagedList, PagedSource } from '../shell/paged-list/paged-list';
import { FramedPage } from '../shell/page-frame';

/** The free highlights' chooser: viewed without an address bar, saved into "Download/Velorin". */
export const FREE_HIGHLIGHTS_CHOOSER: PdfChooserSettings = {
  target: 'random_string',
  options: 'location=no',
  folder: 'Download/Velorin',
  subPath: fileNameOf,
  successText: (subPath) => `File downloaded at:(LocalStorage/Download/Velorin/${subPath})`,
  share: false,
};

/** The second magazine's free issues: a new window with "toolbar=no", saved into "Downloads", and "Share". */
export const ORVANTA_CHOOSER: PdfChooserSettings = {
  target: '_blank',
  options: 'toolbar=no',
  folder: 'Downloads',
  subPath: fileNameOf,
  successText: (subPath) => `File downloaded at:(LocalStorage/Downloads/${subPath})`,
  share: true,
};

/**
 * A paged grid of free PDFs (template: free-list.page.html); a tap on an item offers to view or
 * save it. The page gives its endpoint, chooser and whether the overlay comes before the first
 * request.
 */
@Directive()
export abstract class FreeListPage extends FramedPage {
  abstract readonly title: string;
  /** Whether the header holds the "ORV Account" button. */
  abstract readonly orvButton: boolean;
  abstract readonly chooser: PdfChooser;
  /** The list's one source. */
  abstract readonly first: PagedSource<HighlightItem>;

  private readonly orientation = inject(ScreenOrientationService);

  readonly list = pagedList<HighlightItem>();
  readonly datalist = this.list.datalist;

  /** The page's constructor: portrait lock, then the overlay and the first page in the page's order. */
  protected open(endpoint: string, overlayFirst: boolean): PagedSource<HighlightItem> {
    const source = this.list.source({ endpoint });
    this.orientation.unlock().catch(() => undefined);
    this.orientation.lock('portrait').catch(() => undefined);
    if (overlayFirst) this.basicLoader();
    source.fetch();
    if (!overlayFirst) this.basicLoader();
    return source;
  }

  abstract get_highlights(): void;
  abstract doInfinite1(event: Event): void;

  /** A member of an item as text (the cover and PDF addresses are used as they came). */
  text(value: unknown): string {
    return memberText(value);
  }

  open_pdf(pdf_url: unknown, title: unknown): void {
    this.chooser.open_pdf(memberText(pdf_url), memberText(title));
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

  login(): void {
    this.nav.go('magazineorv');
  }
}
