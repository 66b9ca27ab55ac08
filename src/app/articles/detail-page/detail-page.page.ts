import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { heart, heartOutline } from 'ionicons/icons';
import { Alerts } from '../../platform/alerts';
import { ArticleRecord, ListEnvelope, listOf, memberText } from '../../service/records';
import { WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { PageRun, startFor } from '../../shell/page-start';
import { PublisherHtml } from '../../shell/publisher-html';
import { Favourites } from '../favourites';

type Flag = 'set' | 'not_set';

/**
 * The article reader: fetches the article of the `id` parameter and shows its title (as text),
 * picture and body. The body is the publisher's HTML, shown as written (styles and http(s)
 * frames included) once publisher-html.ts has taken out scripts, handlers and other active content.
 *
 * The "Favorite" button marks or unmarks the article on the phone. Its state is read when the
 * reader starts, against the id of the parameter; later only its own taps change it, not the
 * reply. A reader without an id leaves the favourites alone. Opened again for another id, the
 * reader starts afresh: only that article's records, its favourite state, and a late reply to
 * the id before dropped. A delivery that gives no id changes nothing.
 */
@Component({
  selector: 'app-detail-page',
  imports: [PageHeader, IonContent, IonIcon, FooterBar, PublisherHtml],
  templateUrl: './detail-page.page.html',
  styleUrl: './detail-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailPagePage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);
  private readonly favourites = inject(Favourites);

  protected readonly heartIcon = heart;
  protected readonly heartOutlineIcon = heartOutline;

  /** The current article id: the parameter's, then each received record's `art_id`. */
  readonly id = signal<string | undefined>(undefined);
  /** Every record received, in arrival order; one picture slot each. */
  readonly datalist = signal<readonly ArticleRecord[]>([]);
  readonly title = signal<string | undefined>(undefined);
  readonly new_image = signal<string | undefined>(undefined);
  readonly details = signal<string | undefined>(undefined);
  readonly not_fav = signal<Flag>('set');
  readonly fav = signal<Flag>('not_set');
  /** Indexes of the picture slots whose picture has loaded. */
  readonly loaded = signal<ReadonlySet<number>>(new Set());

  constructor() {
    super();
    this.favourites.prepare();
    // a delivery without an article id (no `id`, an empty one) leaves the reader as it is
    startFor({ params: ['id'], acts: (params) => idOf(params) !== '' }, (params, run) => this.start(idOf(params), run));
    this.basicLoader();
  }

  private start(id: string, run: PageRun): void {
    this.datalist.set([]);
    this.title.set(undefined);
    this.new_image.set(undefined);
    this.details.set(undefined);
    this.loaded.set(new Set());
    this.id.set(id);
    this.get_highlights();
    this.get_desc(id, run);
  }

  get_desc(id: string, run: PageRun): void {
    void this.ws.get<ListEnvelope<ArticleRecord>>('details_page.php', [['id', id]]).then(
      (reply) => {
        const records = listOf<ArticleRecord>(reply);
        if (records.length === 0 || !run.current()) return;
        this.datalist.update((list) => [...list, ...records]);
        const last = records[records.length - 1];
        const image = memberText(last.art_thumbnail).trim();
        if (image !== this.new_image()) this.loaded.set(new Set());
        this.new_image.set(image);
        this.title.set(memberText(last.art_title));
        this.details.set(memberText(last.art_full_article));
        // a record without a usable id keeps the one the page holds
        const artId = memberText(last.art_id);
        if (artId !== '') this.id.set(artId);
      },
      () => undefined,
    );
  }

  /** The favourite state of the current id. */
  get_highlights(): void {
    this.setFavourite(this.favourites.has(this.id()));
  }

  async add_to_fav(): Promise<void> {
    const id = this.id();
    if (id === undefined) return;
    this.setFavourite(true);
    this.favourites.add(id);
    await this.alerts.show('Successfully added in favorite list');
  }

  async remove_from_fav(): Promise<void> {
    const id = this.id();
    if (id === undefined) return;
    this.setFavourite(false);
    this.favourites.remove(id);
    await this.alerts.show('Removed from favorite list');
  }

  picture_loaded(slot: number): void {
    this.loaded.update((set) => new Set(set).add(slot));
  }

  private setFavourite(on: boolean): void {
    this.not_fav.set(on ? 'not_set' : 'set');
    this.fav.set(on ? 'set' : 'not_set');
  }
}

/** The article id a delivery gives, or '' when it gives none. */
function idOf(params: ParamMap): string {
  return readParam(params.get('id')) ?? '';
}
