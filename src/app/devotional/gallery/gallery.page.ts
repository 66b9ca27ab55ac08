/*
 * Wires one paged list to one source and starts its first request as soon as the page is built.
 * Scroll events go to that same source, which brings in the further pages, and the template reads
 * the signals and helpers exposed here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { pagedList } from '../../shell/paged-list/paged-list';
import { PagedScroll } from '../../shell/paged-list/paged-scroll';
import { FramedPage } from '../../shell/page-frame';
import { GalleryPhoto, GalleryWebService, photoAddress, photoId } from '../gallery-photos';

/**
 * The pious-quote pictures, two a row, growing page by page while the reader scrolls; a tap
 * opens the slider at that picture. The list is asked for under the host's second name.
 */
@Component({
  selector: 'app-gallery',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent, PagedScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: WebService, useClass: GalleryWebService }],
  templateUrl: './gallery.page.html',
  styleUrls: ['../devotional.scss', './gallery.page.scss'],
})
export class GalleryPage extends FramedPage {
  readonly list = pagedList<GalleryPhoto>();
  readonly datalist = this.list.datalist;
  /**
   * Field initialisers run in order, so the list must be declared before the source taken from it.
   */
  readonly first = this.list.source({ endpoint: 'get_photo_gallery.php' });
  readonly start = this.first.start;
  readonly flag = this.first.flag;

  constructor() {
    // The fields above are initialised once super() returns, which is why the source is ready for
    // the fetch below.
    super();
    this.basicLoader();
    this.get_highlights();
  }

  get_highlights(): void {
    this.first.fetch();
  }

  doInfinite1(event: Event): void {
    this.first.scroll(event);
  }

  /**
   * The tapped picture travels by id, not by its position in the list.
   */
  openPhoto(id: string): void {
    this.nav.go('slider', { photo_index: id });
  }

  /**
   * Templates reach only members of the class, so the imported function needs this wrapper. A
   * numeric id 523 comes out as "523", the text openPhoto expects.
   */
  photoId(photo: GalleryPhoto): string {
    return photoId(photo);
  }

  picture(photo: GalleryPhoto): string {
    return photoAddress(photo);
  }
}
