import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { DocumentViewer } from '../document-viewer';

/** The book reader: a sample or a bought book in the document viewer. */
@Component({
  selector: 'app-book-view',
  imports: [PageHeader, IonContent, DocumentViewer],
  templateUrl: './book-view.page.html',
  styleUrl: './book-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookViewPage extends FramedPage {
  readonly url = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);

  constructor() {
    super();
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      const full = readParam(params.get('full') ?? undefined);
      const name = readParam(params.get('name') ?? undefined);
      if (full !== undefined) this.url.set(full);
      if (name !== undefined) this.title.set(name);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    this.basicLoader();
  }
}
