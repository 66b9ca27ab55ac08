import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ArticleRecord, ListEnvelope, listOf } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { ArticleGrid } from '../article-grid';
import { Favourites } from '../favourites';

/**
 * The favourite articles: the whole stored list goes to the service as one JSON text, and the
 * articles that come back fill the grid. Loaded once, when the page is built; no paging.
 */
@Component({
  selector: 'app-fav-article',
  imports: [PageHeader, SectionStrip, IonContent, ArticleGrid, FooterBar],
  templateUrl: './fav-article.page.html',
  styleUrl: '../article-list/article-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavArticlePage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly favourites = inject(Favourites);

  /** "set" while the grid shows, "notset" while the empty-state text shows. */
  readonly fav_div = signal<'set' | 'notset'>('notset');
  readonly datalist = signal<readonly ArticleRecord[]>([]);

  constructor() {
    super();
    this.basicLoader();
    this.get_highlights();
  }

  get_highlights(): void {
    if (!this.favourites.any()) return;
    this.fav_div.set('set');
    const body = JSON.stringify({ artid: this.favourites.list() });
    void this.ws.postText<ListEnvelope<ArticleRecord>>('get_fav_aticle.php', body).then(
      (reply) => {
        const records = listOf<ArticleRecord>(reply);
        if (records.length > 0) this.datalist.update((list) => [...list, ...records]);
      },
      () => undefined,
    );
  }

  open_detail(id: string): void {
    this.nav.go('detail-page', { id });
  }
}
