import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Clock } from '../../platform/clock';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { NO_SHLOKA, ShlokaOfDay, shlokaOfDayFrom, ShlokaOfTheDay } from '../../shell/shloka-of-the-day';
import { displayDate, weekdayName } from '../display-date';
import { loadShlokaAt, ShlokaRecord, shlokaAt } from '../shloka-table';

/**
 * The shloka of the day as the day's step gave it, and arrows that step through the built-in
 * table one record at a time. Stepping changes only what is shown; nothing is written.
 * The page keeps the table's pieces that hold the records before and after the shown one on their
 * way, so an arrow usually finds its record at hand; one that does not shows it once its piece is
 * in, unless another tap came after it.
 */
@Component({
  selector: 'app-bhagavad-gita',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bhagavad-gita.page.html',
  styleUrls: ['../devotional.scss', './bhagavad-gita.page.scss'],
})
export class BhagavadGitaPage extends FramedPage {
  private readonly clock = inject(Clock);

  readonly shloka = signal('');
  readonly arth = signal('');
  readonly chapter = signal('');
  /** The id of the record shown ("" when nothing is stored); the page's own spelling. */
  readonly ahloka_id = signal('');
  readonly date = signal('');
  readonly weekday = signal('');

  /** The arrow taps so far; a record that comes late is shown only for the last of them. */
  private taps = 0;

  constructor() {
    super();
    const days = inject(ShlokaOfTheDay);
    // the day's record as this run's step for today gives it: the step the home page began, or,
    // when no page has stepped today (the app opened on this page, or it is a new day), the one
    // begun here and taken over by a home page built later. While the step still waits for the
    // day's piece, the store holds an earlier day's verse: the page shows none until the step ends.
    void days.step();
    this.showDay(days.stepped() ?? NO_SHLOKA);
    this.showDate(this.clock.now());
    // the step's record once it ends, and each later day's step of this run (a home page built
    // again after midnight), with the date of its day, unless the reader has moved on
    const stop = days.follow((day, began) => {
      if (this.taps > 0) return;
      this.showDay(day);
      this.showDate(began);
    });
    inject(DestroyRef).onDestroy(stop);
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
    const tap = ++this.taps;
    const record = shlokaAt(position + offset);
    if (record) {
      this.showRecord(record);
      return;
    }
    // the piece is not in yet (or failed before): show the record when it comes, unless a later
    // tap has decided the screen meanwhile (its piece may come first or after this one)
    void loadShlokaAt(position + offset).then(
      (loaded) => {
        if (loaded && this.taps === tap) this.showRecord(loaded);
      },
      () => undefined,
    );
  }

  private showRecord(record: ShlokaRecord): void {
    this.showDay(shlokaOfDayFrom(record));
  }

  private showDate(at: Date): void {
    this.date.set(displayDate(at));
    this.weekday.set(weekdayName(at));
  }

  private showDay(day: ShlokaOfDay): void {
    this.shloka.set(day.shloka);
    this.arth.set(day.arth);
    this.chapter.set(day.chapter);
    this.ahloka_id.set(day.ahloka_id);
    this.loadNeighbours(day.ahloka_id);
  }

  /** Starts loading the pieces of the records after and before the one with id `id`. */
  private loadNeighbours(id: string): void {
    const position = positionOf(id);
    if (position === undefined) return;
    for (const neighbour of [position, position - 2]) void loadShlokaAt(neighbour).catch(() => undefined);
  }
}

/** The numeric value of a shown id; nothing for an empty or non-numeric one. */
function positionOf(id: string): number | undefined {
  return /^[0-9]+$/.test(id) ? Number(id) : undefined;
}
