import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { QuoteOfTheDay } from '../../shell/quote-of-the-day';
import { displayDate, weekdayName } from '../display-date';
import { QUOTE_KEY } from '../stored-keys';

/** The author of the built-in sayings, named under each quote. */
export const SAYINGS_AUTHOR = 'स्वामी आत्मानंद जी';

/** The quote of the day that the start-up picked, under today's date and weekday. */
@Component({
  selector: 'app-quote',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quote.page.html',
  styleUrls: ['../devotional.scss', './quote.page.scss'],
})
export class QuotePage extends FramedPage {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private readonly quotes = inject(QuoteOfTheDay);

  readonly quote_val = signal('');
  readonly date = signal('');
  readonly weekday = signal('');
  readonly author = SAYINGS_AUTHOR;

  constructor() {
    super();
    this.quote_val.set(this.store.get(QUOTE_KEY) ?? '');
    // opened straight from an address, the page can be built before the start-up's pick
    void this.quotes.whenPicked().then((quote) => this.quote_val.set(quote));
    const now = this.clock.now();
    this.date.set(displayDate(now));
    this.weekday.set(weekdayName(now));
    this.basicLoader();
  }
}
