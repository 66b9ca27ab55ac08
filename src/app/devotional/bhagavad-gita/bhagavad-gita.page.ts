import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { storedShloka } from '../../shell/shloka-of-the-day';
import { displayDate, weekdayName } from '../display-date';
import { loadShlokas, ShlokaRecord, shlokaAt } from '../shloka-table';

/**
 * The shloka of the day as the home page stored it, and arrows that step through the built-in
 * table one record at a time. Stepping changes only what is shown; nothing is written.
 */
@Component({
  selector: 'app-bhagavad-gita',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bhagavad-gita.page.html',
  styleUrls: ['../devotional.scss', './bhagavad-gita.page.scss'],
})
export class BhagavadGitaPage extends FramedPage {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);

  readonly shloka = signal('');
  readonly arth = signal('');
  readonly chapter = signal('');
  /** The id of the record shown ("" when nothing is stored); the page's own spelling. */
  readonly ahloka_id = signal('');
  readonly date = signal('');
  readonly weekday = signal('');

  constructor() {
    super();
    const day = storedShloka(this.store);
    this.shloka.set(day.shloka);
    this.arth.set(day.arth);
    this.chapter.set(day.chapter);
    this.ahloka_id.set(day.ahloka_id);
    // the table is usually loaded by the home page already; opened first, it loads now and the
    // arrows do nothing until it is there
    void loadShlokas().catch(() => undefined);
    const now = this.clock.now();
    this.date.set(displayDate(now));
    this.weekday.set(weekdayName(now));
    this.basicLoader();
  }

  /** Shows the record after the one with id `id` (at position id). */
  next_shlok(id: string): void {
    this.show(positionOf(id), 0);
  }

  /** Shows the record before the one with id `id` (at position id − 2). */
  prev_shlok(id: string): void {
    this.show(positionOf(id), -2);
  }

  private show(position: number | undefined, offset: number): void {
    if (position === undefined) return;
    const record: ShlokaRecord | undefined = shlokaAt(position + offset);
    if (!record) return;
    this.shloka.set(record.Shlok);
    this.arth.set(record.Arth);
    this.chapter.set(record.Chapter);
    this.ahloka_id.set(record.id);
  }
}

/** The numeric value of a shown id; nothing for an empty or non-numeric one. */
function positionOf(id: string): number | undefined {
  return /^[0-9]+$/.test(id) ? Number(id) : undefined;
}
