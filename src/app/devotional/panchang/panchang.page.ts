import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { memberText } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { addressValue, isFailureObject, PanchangEntry, readDay } from './panchang-day';

const ENDPOINT = 'get_panchang.php';

/**
 * The panchang of one day as the service gives it, with arrows to the day before and after.
 * The page does no date arithmetic: each arrow names the shown entry's own date and the
 * service finds the neighbour and says whether there is one. Only the reply to the latest
 * request is shown, so a quick second tap cannot mix two days; the entries' markup goes
 * through Angular's sanitiser.
 */
@Component({
  selector: 'app-panchang',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './panchang.page.html',
  styleUrls: ['../devotional.scss', './panchang.page.scss'],
})
export class PanchangPage extends FramedPage {
  private readonly ws = inject(WebService);

  readonly datalist = signal<readonly PanchangEntry[]>([]);
  /** The title date ("05-Mar-2025"); empty until a dated entry has arrived. */
  readonly date = signal('');
  /** The `date` of the last entry received, as the service wrote it; the arrows send it. */
  readonly date_send = signal<string | undefined>(undefined);
  readonly set_prev = signal<'set' | 'notset'>('set');
  readonly set_next = signal<'set' | 'notset'>('set');
  readonly title = computed(() => `Panchang (${this.date()})`);
  /** Counts requests: a reply is taken only while its request is the latest. */
  private latest = 0;

  constructor() {
    super();
    this.get_highlights();
    this.basicLoader();
  }

  get_highlights(): void {
    const ticket = ++this.latest;
    void this.ask('case=cur_date').then((reply) => {
      if (ticket !== this.latest) return;
      if (!isFailureObject(reply)) {
        this.take(reply);
        return;
      }
      void this.ask('case=last_date').then((last) => {
        if (ticket === this.latest) this.take(last);
      }, noop);
    }, noop);
  }

  next_panchang(date: string | undefined): void {
    this.step('next_date', date);
  }

  prev_panchang(date: string | undefined): void {
    this.step('prev_date', date);
  }

  text(value: unknown): string {
    return memberText(value);
  }

  /** No date to send yet (nothing has arrived): the tap does nothing. */
  private step(which: 'next_date' | 'prev_date', date: string | undefined): void {
    if (date === undefined) return;
    const ticket = ++this.latest;
    this.datalist.set([]);
    void this.ask(`case=${which}&&date=${addressValue(date)}`).then((reply) => {
      if (ticket === this.latest) this.take(reply);
    }, noop);
  }

  /** The request has no failure path of its own: a failed one leaves the page as it is. */
  private ask(query: string): Promise<unknown> {
    return this.ws.get<unknown>(`${ENDPOINT}?${query}`);
  }

  private take(reply: unknown): void {
    const day = readDay(reply);
    if (!day) return;
    this.datalist.update((list) => [...list, ...day.entries]);
    if (day.date !== undefined) this.date.set(day.date);
    if (day.date_send !== undefined) this.date_send.set(day.date_send);
    this.set_next.set(day.set_next);
    this.set_prev.set(day.set_prev);
  }
}

function noop(): void {
  // no message and no retry
}
