import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { listOf } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { PageRun, startFor } from '../../shell/page-start';
import { GalleryPhoto, notAfter, photoAddress, photoId } from '../gallery-photos';

/** The tapped id from `photo_index`: a quoted text; a value without a double quote gives none. */
export function tappedId(raw: string | null | undefined): string | undefined {
  if (typeof raw !== 'string' || raw === '' || !raw.includes('"')) return undefined;
  return readParam(raw);
}

/**
 * The pious-quote pictures as full-screen slides, from the one tapped in the gallery on: the
 * whole list comes in one reply, and the tapped picture and those with a lower id are shown,
 * in the reply's order.
 */
@Component({
  selector: 'app-slider',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slider.page.html',
  styleUrl: './slider.page.scss',
})
export class SliderPage extends FramedPage {
  private readonly ws = inject(WebService);

  /** The tapped picture's id; undefined when the page came without a usable one. */
  open_at_index: string | undefined;
  readonly datalist = signal<readonly GalleryPhoto[]>([]);

  constructor() {
    super();
    this.basicLoader();
    // the list is asked for once the parameters are in, so the choice always uses the tapped id;
    // opened again at another picture, the slides start afresh from that one; a delivery without
    // the parameter leaves the picture as it was
    startFor({ params: ['photo_index'], taking: 'merged' }, (params, run) => {
      this.open_at_index = tappedId(params.get('photo_index'));
      this.datalist.set([]);
      this.get_highlights(run);
    });
  }

  get_highlights(run: PageRun): void {
    const tapped = this.open_at_index;
    void this.ws.get<unknown>('get_photo_gallery_slider.php').then(
      (reply) => {
        const photos = listOf<GalleryPhoto>(reply);
        if (photos.length === 0 || tapped === undefined || !run.current()) return;
        const taken = photos.filter((p) => notAfter(photoId(p), tapped));
        if (taken.length > 0) this.datalist.update((list) => [...list, ...taken]);
      },
      () => undefined,
    );
  }

  picture(photo: GalleryPhoto): string {
    return photoAddress(photo);
  }
}
