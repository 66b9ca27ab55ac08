import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ListEnvelope, listOf, memberText, NotificationRecord } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../frame/footer-bar';
import { PageHeader } from '../frame/page-header';
import { FramedPage } from '../page-frame';
import { PublisherHtml } from '../publisher-html';

/**
 * The publisher's current notice: a picture and a message. When the reply holds several
 * notices, the last one is shown. The message is the publisher's HTML, shown as written once
 * publisher-html.ts has taken out scripts, handlers and other active content.
 */
@Component({
  selector: 'app-notification',
  imports: [PageHeader, IonContent, FooterBar, PublisherHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage extends FramedPage {
  protected override readonly closeTarget = 'home';
  private readonly ws = inject(WebService);

  /** The received notices, in reply order. */
  readonly datalist = signal<readonly NotificationRecord[]>([]);
  /** The shown notice's picture address and message. */
  readonly image = signal('');
  readonly details = signal('');
  /** Whether the shown picture has loaded; the placeholder stands in until then. */
  readonly loaded = signal(false);

  constructor() {
    super();
    this.get_desc();
    this.basicLoader();
  }

  get_desc(): void {
    void this.ws.get<ListEnvelope<NotificationRecord>>('get_notification.php').then((reply) => {
      const records = listOf<NotificationRecord>(reply);
      let image = this.image();
      let details = this.details();
      for (const record of records) {
        image = memberText(record.image);
        details = memberText(record.message);
      }
      if (records.length === 0) return;
      this.datalist.update((list) => [...list, ...records]);
      if (image !== this.image()) this.loaded.set(false);
      this.image.set(image);
      this.details.set(details);
    });
  }

  picture_loaded(): void {
    this.loaded.set(true);
  }
}
