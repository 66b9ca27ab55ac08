import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

/** The five-button bar at the bottom; the "home" variant's first cell is "Home". */
@Component({
  selector: 'app-footer-bar',
  imports: [IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer>
      <nav class="footer">
        @for (cell of cells(); track cell.page) {
          <button type="button" (click)="open.emit(cell.page)">
            <img [src]="cell.icon" alt="" width="26" height="26" />
            <span>{{ cell.label }}</span>
          </button>
        }
      </nav>
    </ion-footer>
  `,
})
export class FooterBar {
  readonly variant = input<'account' | 'home'>('account');
  readonly open = output<string>();
  readonly cells = computed(() => [
    this.variant() === 'home'
      ? { label: 'Home', icon: 'assets/imgs/account.png', page: 'home' }
      : { label: 'My Account', icon: 'assets/imgs/account.png', page: 'magazine' },
    { label: 'Articles', icon: 'assets/imgs/trending [1].png', page: 'latest_article' },
    { label: 'Books', icon: 'assets/imgs/emagazine.png', page: 'book' },
    { label: 'ORV', icon: 'assets/imgs/c_latest_articles.png', page: 'orvanta' },
    { label: 'Membership', icon: 'assets/imgs/membership.png', page: 'membership' },
  ]);
}
