/*
 * Fills in the parts `PageViewer` leaves open: the base hands over the parameters it has read and
 * turns the returned paths into slide addresses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageFolderKey, pageImagePaths, velorinPageCount } from '../page-images';
import { PageViewer, ViewerParams } from '../page-viewer';
import { VIEWER_IMPORTS } from '../viewer-imports';

/** A free issue of the first magazine as page images; closes to home. */
@Component({
  selector: 'app-read-emag',
  imports: VIEWER_IMPORTS,
  templateUrl: '../page-viewer.page.html',
  styleUrl: '../page-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadEmagPage extends PageViewer {
  protected override readonly closeTarget = 'home';
  readonly footer = null;

  protected pagePaths({ url, pages }: ViewerParams): string[] {
    const key = pageFolderKey(url);
    // The count needs a key to parse, hence the 0 without one; the list is then empty anyway.
    return pageImagePaths('emag/pages/', key, key === undefined ? 0 : velorinPageCount(key, pages));
  }
}
