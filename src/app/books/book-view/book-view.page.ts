import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { startFor } from '../../shell/page-start';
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
  /**
   * Undefined until the parameters are handed over; DocumentViewer renders no frame for an
   * undefined or empty address.
   */
  readonly url = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);

  constructor() {
    super();
    // the two values name one document: one left out is unset, never the last document's
    startFor({ params: ['full', 'name'] }, (params) => {
      this.url.set(readParam(params.get('full')));
      this.title.set(readParam(params.get('name')));
    });
    this.basicLoader();
  }
}
