import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The black bar at the top of a page: menu icon (`menuTap`, wired to the page's `toggle`), title, and a right-hand slot with
 * the close icon (`closePage`) or the page's own control projected as `[end]`.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <button type="button" class="menu" aria-label="Menu" (click)="menuTap.emit()">☰</button>
        <span class="title">{{ title() }}</span>
        @if (close()) {
          <button type="button" class="close" aria-label="Close" (click)="closePage.emit()">✕</button>
        }
        <ng-content select="[end]" />
      </ion-toolbar>
    </ion-header>
  `,
})
export class PageHeader {
  readonly title = input('');
  /** Show the home page's logo in place of a title. */
  readonly logo = input(false);
  readonly close = input(false);
  readonly menuTap = output<void>();
  readonly closePage = output<void>();
}
