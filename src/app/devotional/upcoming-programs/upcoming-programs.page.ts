import { ChangeDetectionStrategy, Component, inject, Injectable, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { memberText } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { multiSort } from './multi-sort';

/** One programme of the events feed; every member is read as text. */
export interface ProgramEvent {
  date?: unknown;
  speaker?: unknown;
  event?: unknown;
  place?: unknown;
  contact_number?: unknown;
  show_date?: unknown;
}

/**
 * The Quinora app server's events feed, asked for by the same client rules as the web service
 * (no credentials, JSON or failure) but at the feed's own address.
 */
@Injectable({ providedIn: 'root' })
export class EventsFeed extends WebService {
  override endpoint(): string {
    return environment.eventsFeed;
  }
}

/** The programmes of a feed reply: the objects of a top-level array, in feed order. */
export function programmesOf(reply: unknown): ProgramEvent[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((r): r is ProgramEvent => typeof r === 'object' && r !== null && !Array.isArray(r));
}

/**
 * The programmes of the events feed, newest date first, one card each. Records whose `date`
 * is no calendar date follow the dated ones, and records without a text `date` come last.
 */
@Component({
  selector: 'app-upcoming-programs',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-programs.page.html',
  styleUrls: ['../devotional.scss', './upcoming-programs.page.scss'],
})
export class UpcomingProgramsPage extends FramedPage {
  private readonly feed = inject(EventsFeed);

  readonly datalist = signal<readonly ProgramEvent[]>([]);

  constructor() {
    super();
    this.basicLoader();
    this.get_highlights();
  }

  get_highlights(): void {
    void this.feed.get<unknown>('json.php').then(
      (reply) => {
        const list = programmesOf(reply);
        this.datalist.set(this.multiSort(list, { date: 'desc' }));
      },
      () => undefined,
    );
  }

  multiSort<T extends object>(array: T[], sortObject?: Record<string, unknown>): T[] {
    return multiSort(array, sortObject);
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : memberText(value);
  }
}
