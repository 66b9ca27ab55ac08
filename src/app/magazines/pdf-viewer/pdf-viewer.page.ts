/*
 * Supplies the page paths, footer and close target from which the `PageViewer` base builds its
 * slides, again for each new set of parameters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageFolderKey, pageImagePaths, velorinPageCount } from '../page-images';
import { PageViewer, ViewerParams } from '../page-viewer';
import { VIEWER_IMPORTS } from '../viewer-imports';

/** A subscriber's issue of the first magazine as page images; closes to the issue shelf. */
@Component({
  selector: 'app-pdf-viewer',
  imports: VIEWER_IMPORTS,
  templateUrl: '../page-viewer.page.html',
  styleUrl: '../page-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerPage extends PageViewer {
  protected override readonly closeTarget = 'magazine';
  readonly footer = 'home' as const;

  protected pagePaths({ url, pages }: ViewerParams): string[] {
    const key = pageFolderKey(url);
    // Key 327_a gives 36 pages whatever `pages` says; key 328_a with `pages` 20 gives 20.
    return pageImagePaths('emag/pages/', key, key === undefined ? 0 : velorinPageCount(key, pages));
  }
}
