import { ArticleRecord } from '../../service/records';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { pagedList, PagedSource } from '../../shell/paged-list/paged-list';
import { PagedScroll } from '../../shell/paged-list/paged-scroll';
import { FramedPage } from '../../shell/page-frame';
import { IonContent } from '@ionic/angular/ion-content';
import { ArticleGrid } from '../article-grid';
import { ArticleSection } from './sections';

/** What the template of the article list pages (article-list.page.html) uses. */
export const ARTICLE_LIST_IMPORTS = [PageHeader, SectionStrip, IonContent, ArticleGrid, PagedScroll, FooterBar];

/**
 * An article section: a two-column grid of pictures and titles that grows by pages of 20 as the
 * reader scrolls, from the section's endpoint, until the service answers an empty page. A tap
 * opens the article reader with the article's id. Each section's page class names its section.
 */
export abstract class ArticleListPage extends FramedPage {
  readonly list = pagedList<ArticleRecord>();
  readonly datalist = this.list.datalist;
  readonly first: PagedSource<ArticleRecord>;

  constructor(readonly section: ArticleSection) {
    super();
    this.first = this.list.source({ endpoint: section.endpoint });
    this.get_highlights();
    this.basicLoader();
  }

  get_highlights(): void {
    this.first.fetch();
  }

  doInfinite1(event: Event): void {
    this.first.scroll(event);
  }

  open_detail(id: string): void {
    this.nav.go('detail-page', { id });
  }
}
