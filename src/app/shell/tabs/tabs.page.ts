import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../frame/footer-bar';

/** A tab layout with nothing behind its tabs: fourteen empty panes and a bar that leads nowhere. */
@Component({
  selector: 'app-tabs',
  imports: [IonContent, FooterBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly tabs: readonly string[];
  /** The tab whose (empty) pane is shown. */
  readonly current = signal(0);

  constructor() {
    this.tabs = [
      'HOME',
      'PIOUS QUOTES',
      'HEALTH TIPS',
      'CALENDAR',
      'PANCHANG',
      'AAJ KE DARSHAN',
      'LATEST ARTICLES',
      'FREE HIGHLIGHTS',
      'BHAGAVAD GITA',
      'ORVANTA',
      'EXPERIENCES',
      'UPCOMING PROGRAMS',
      'QUOTE OF THE DAY',
      'DISPATCH',
    ];
  }
}
