import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ORVANTA_PAGE_COUNT, pageFolderKey, pageImagePaths } from '../page-images';
import { PageViewer, ViewerParams } from '../page-viewer';
import { VIEWER_IMPORTS } from '../viewer-imports';

/** An issue of the second magazine as page images (always 28 pages); closes to its issue shelf. */
@Component({
  selector: 'app-pdf-viewerorv',
  imports: VIEWER_IMPORTS,
  templateUrl: '../page-viewer.page.html',
  styleUrl: '../page-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerorvPage extends PageViewer {
  protected override readonly closeTarget = 'magazineorv';
  readonly footer = null;

  protected pagePaths({ url }: ViewerParams): string[] {
    return pageImagePaths('orvanta/emag/pages/', pageFolderKey(url), ORVANTA_PAGE_COUNT);
  }
}
