/*
 * Binds the shared free PDF list to one endpoint and one chooser; first load, refetch and
 * scrolling all go through the same paged source.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PdfChooser } from '../../shell/pdf-chooser/pdf-chooser';
import { FREE_HIGHLIGHTS_CHOOSER, FreeListPage } from '../free-list';
import { FREE_LIST_IMPORTS } from '../free-list-imports';

/** The first magazine's free highlight PDFs, page by page. */
@Component({
  selector: 'app-free-highlights',
  imports: FREE_LIST_IMPORTS,
  templateUrl: '../free-list.page.html',
  styleUrl: '../free-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeHighlightsPage extends FreeListPage {
  readonly title = 'Free Highlights';
  readonly orvButton = false;
  readonly chooser = new PdfChooser(FREE_HIGHLIGHTS_CHOOSER);
  /**
   * Creating the page already sends the request, after the base class fields that open() uses are
   * set; true raises the overlay first.
   */
  readonly first = this.open('get_free_highlights.php', true);

  get_highlights(): void {
    this.first.fetch();
  }

  doInfinite1(event: Event): void {
    this.first.scroll(event);
  }

}
