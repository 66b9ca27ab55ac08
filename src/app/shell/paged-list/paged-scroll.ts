import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/**
 * The infinite scroll at the end of a paged list: present while `open`, it raises `more` when
 * the reader nears the end and shows its spinner until the handler completes the event.
 */
@Component({
  selector: 'app-paged-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (open()) {
      <ion-infinite-scroll (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
      </ion-infinite-scroll>
    }
  `,
})
export class PagedScroll {
  readonly open = input(false);
  readonly more = output<Event>();
}
