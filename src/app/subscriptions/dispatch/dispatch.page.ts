/*
 * Looks up how one month's copy was dispatched and shows the result in place of a table row set or
 * a not-found notice. On creation the page requests the month list and preselects its first entry;
 * submitting sends number, month and number type together. The reply's first element decides the
 * outcome: status "found" fills the display signals through `show`, anything else raises the
 * notice. `detials_shown` tells whether a result is on view, and `go_back` clears it along with
 * the flags that depend on it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { firstOf, isObject, statusOf } from '../../accounts/replies';
import { listOf, memberText } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { dispatchDate, dispatchLanguage } from './dispatch-rules';

/** One month of the month list. */
export interface DispatchMonth {
  month?: unknown;
}

/** The record of a found dispatch; every member a text. */
export interface DispatchRecord {
  name?: unknown;
  city?: unknown;
  month?: unknown;
  /**
   * Exactly "A" is shown as "Sewadar"; any other value, or none, is shown as "Post".
   */
  mode?: unknown;
  agent_name?: unknown;
  agent_number?: unknown;
  language?: unknown;
  date?: unknown;
}

/** How and when the printed copy of one month went out, by receipt or customer number. */
@Component({
  selector: 'app-dispatch',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent, IonButton],
  templateUrl: './dispatch.page.html',
  styleUrls: ['../service-sheet.scss', './dispatch.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DispatchPage extends FramedPage {
  private readonly ws = inject(WebService);

  readonly supportNumber = environment.dispatchSupportNumber;
  /**
   * `receipt` holds the number for both kinds of lookup; `type` tells the service which kind it
   * is.
   */
  readonly form1 = { receipt: signal(''), type: signal('receipt'), month: signal('') };
  readonly datalist = signal<string[]>([]);
  readonly receipt_type = signal<'set' | 'not'>('set');
  readonly customer_type = signal<'set' | 'not'>('not');
  readonly detials_shown = signal<'set' | 'notset'>('notset');
  readonly not_found_div = signal<'set' | 'notset'>('notset');
  readonly sevadar_mode = signal<'set' | 'notset'>('notset');
  /** A lookup is under way: "Submit" waits for its reply. */
  readonly busy = signal(false);

  readonly name = signal('');
  readonly city = signal('');
  readonly month_d = signal('');
  readonly date = signal('');
  readonly mode = signal('');
  readonly agent_name = signal('');
  readonly agent_number = signal('');
  readonly language = signal('');

  constructor() {
    super();
    this.getmonthlist();
  }

  getmonthlist(): void {
    this.ws.get('get_dispatch_month.php').then((reply) => {
      const months = listOf<DispatchMonth>(reply, 'data').map((m) => memberText(m.month));
      // An empty list leaves the month as it was, so `months[0]` below is certain to exist.
      if (months.length === 0) return;
      this.datalist.update((list) => [...list, ...months]);
      this.form1.month.set(months[0]);
    }, this.ws.logFailure);
  }

  change_type(type: string): void {
    this.form1.type.set(type);
    // Any type other than "receipt" selects the customer side, and the two flags are always set as
    // opposites.
    const receipt = type === 'receipt';
    this.receipt_type.set(receipt ? 'set' : 'not');
    this.customer_type.set(receipt ? 'not' : 'set');
  }

  async get_details(): Promise<void> {
    if (this.busy()) return;
    const { receipt, month, type } = this.form1;
    // Set before the first await, so a second submit finds the flag and returns without sending
    // another request.
    this.busy.set(true);
    this.basicLoader();
    let reply: unknown;
    try {
      reply = await this.ws.get(
        'get_dispatch_details_new.php',
        [
          ['receipt', receipt()],
          ['month', month()],
          ['type', type()],
        ],
        '&&',
      );
    } catch {
      // A failed request leaves the view as it was, because the result is opened only after this
      // block. The `finally` below still runs and releases the form.
      return;
    } finally {
      this.busy.set(false);
    }
    this.detials_shown.set('set');
    const head = firstOf(reply);
    // The object test comes first because `statusOf` and `show` work on the narrowed value; a
    // reply of another shape ends up as not found.
    if (!isObject(head) || statusOf(head) !== 'found') {
      this.not_found_div.set('set');
      return;
    }
    // Clears the notice of an earlier lookup that found nothing, which would otherwise stay beside
    // the new result.
    this.not_found_div.set('notset');
    this.show(head);
  }

  /**
   * Only the flags are reset. The form keeps its entries for another lookup, and the old values
   * stay in their signals until `show` overwrites them.
   */
  go_back(): void {
    this.detials_shown.set('notset');
    this.sevadar_mode.set('notset');
    this.not_found_div.set('notset');
  }

  createItem(event?: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
  }

  /** Fills the table from a found reply; the values of an earlier lookup go first. */
  private show(head: Record<string, unknown>): void {
    const details = head['details'];
    // Without a details object an empty record is used, so each signal is still overwritten and
    // nothing from the previous lookup remains.
    const record: DispatchRecord = isObject(details) ? details : {};
    const sewadar = record.mode === 'A';
    this.name.set(memberText(record.name));
    this.city.set(memberText(record.city));
    this.mode.set(sewadar ? 'Sewadar' : 'Post');
    this.sevadar_mode.set(sewadar ? 'set' : 'notset');
    this.agent_name.set(memberText(record.agent_name));
    this.agent_number.set(memberText(record.agent_number));
    // The month's text comes from the details but its id from the enclosing reply: "March" with id
    // "7" reads "March/ (7)".
    this.month_d.set(`${memberText(record.month)}/ (${memberText(head['month_id'])})`);
    this.language.set(dispatchLanguage(memberText(record.language)));
    // A date arrives month first, so "12/7/2024" is shown as "7 Dec 2024".
    this.date.set(dispatchDate(memberText(record.date)));
  }
}
