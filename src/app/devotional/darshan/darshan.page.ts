import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { WebService } from '../../service/web-service';
import { dayKey } from '../../shell/day-key';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { DARSHAN_DATE_KEY, DARSHAN_IMAGE_KEY } from '../stored-keys';

/**
 * The address in a darshan reply: element 0's `highligts`, a text or a list holding the one
 * text, taken unchanged. Anything else, or a text of blanks only, is no address ("").
 */
export function darshanAddress(reply: unknown): string {
  const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (typeof head !== 'object' || head === null) return '';
  let value = (head as { highligts?: unknown }).highligts;
  if (Array.isArray(value) && value.length === 1) value = value[0];
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/**
 * The darshan picture of the day. Its address is asked for at most once a day: the address and
 * the day key are kept, and a later building on the same day shows the kept address. A reply
 * without an address keeps nothing, so the next building asks again.
 */
@Component({
  selector: 'app-darshan',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './darshan.page.html',
  styleUrls: ['../devotional.scss', './darshan.page.scss'],
})
export class DarshanPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly store = inject(KeyValueStore);

  /** Today's day key, taken once when the page is built. */
  readonly date = dayKey(inject(Clock).now());
  /** The picture shown; "" until it is known. */
  readonly image = signal('');
  /** Whether the shown picture has loaded (a soft placeholder stands until then). */
  readonly loaded = signal(false);

  constructor() {
    super();
    this.basicLoader();
    this.get_highlights();
  }

  get_highlights(): void {
    if (this.store.get(DARSHAN_DATE_KEY) === this.date) {
      this.image.set(this.store.get(DARSHAN_IMAGE_KEY) ?? '');
      return;
    }
    void this.ws.get<unknown>('get_darshan_image.php').then(
      (reply) => {
        const address = darshanAddress(reply);
        if (address === '') return;
        this.image.set(address);
        this.store.set(DARSHAN_DATE_KEY, this.date);
        this.store.set(DARSHAN_IMAGE_KEY, address);
      },
      () => undefined,
    );
  }

  picture_loaded(): void {
    this.loaded.set(true);
  }
}
