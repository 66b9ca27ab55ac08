/*
 * Turns the clock's month or a month name into a sheet state and copies that state into three
 * signals. The stepping rules lie in calendar-sheets; get_data and both arrow handlers hand their
 * result to apply. The page keeps no index of its own: an arrow handler works from the month name
 * it is given.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Clock } from '../../platform/clock';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { CalendarState, nextState, prevState, startState } from './calendar-sheets';

/**
 * One built-in month sheet at a time (December 2024 and the months of 2025), with arrows to
 * the month before and after. Nothing is asked for or stored.
 */
@Component({
  selector: 'app-calendar',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar.page.html',
  styleUrls: ['../devotional.scss', './calendar.page.scss'],
})
export class CalendarPage extends FramedPage {
  readonly image_url = signal('');
  readonly month_value = signal('');
  readonly prev_set = signal<'set' | 'notset'>('notset');

  constructor() {
    super();
    this.basicLoader();
    const now = inject(Clock).now();
    // getMonth counts from 0 and startState from 1, so November comes as 10 and is passed on as
    // 11.
    this.get_data(now.getMonth() + 1, now.getFullYear());
  }

  get_data(curr_mon: number, year: number): void {
    this.apply(startState(curr_mon, year));
  }

  next_cal(month: string): void {
    this.apply(nextState(month));
  }

  prev_cal(month: string): void {
    this.apply(prevState(month));
  }

  private apply(state: CalendarState | undefined): void {
    // Leaves all three signals untouched, so picture, name and arrow stay in step.
    if (!state) return;
    this.image_url.set(state.image_url);
    this.month_value.set(state.month_value);
    this.prev_set.set(state.prev_set);
  }
}
