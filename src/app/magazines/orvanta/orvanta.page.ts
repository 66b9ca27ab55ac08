/*
 * Supplies the shared free-list page with a single list read from `get_orvanta.php`; fetching and
 * scrolling are both handed on to that list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PdfChooser } from '../../shell/pdf-chooser/pdf-chooser';
import { FreeListPage, ORVANTA_CHOOSER } from '../free-list';
import { FREE_LIST_IMPORTS } from '../free-list-imports';

/** The second magazine's free issues, page by page, with the way to its subscriber shelf. */
@Component({
  selector: 'app-orvanta',
  imports: FREE_LIST_IMPORTS,
  templateUrl: '../free-list.page.html',
  styleUrl: '../free-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvantaPage extends FreeListPage {
  readonly title = 'Orvanta';
  readonly orvButton = true;
  readonly chooser = new PdfChooser(ORVANTA_CHOOSER);
  /**
   * Field initialisers run after the base constructor, so `open` can rely on what the base class
   * has set up.
   */
  readonly first = this.open('get_orvanta.php', false);

  get_highlights(): void {
    this.first.fetch();
  }

  doInfinite1(event: Event): void {
    this.first.scroll(event);
  }
}
