import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ParamMap } from '@angular/router';
import { Session } from '../../accounts/session';
import { Alerts } from '../../platform/alerts';
import { DebugLog } from '../../platform/debug-log';
import { InAppBrowser } from '../../platform/in-app-browser';
import { WebService } from '../../service/web-service';
import { PageHeader } from '../../shell/frame/page-header';
import { readParam } from '../../shell/nav-params';
import { FramedPage } from '../../shell/page-frame';
import { PageRun, startFor } from '../../shell/page-start';
import { browserAddress } from '../addresses';

/** The alerts of the empty fields, in field order. */
export const REQUIRED_TEXTS = ['Name is required', 'Contact Number is required', 'City is required'] as const;

/**
 * The free reader's details, asked for once before the first free issue; the service's reply is
 * kept on the phone, and from then on every free issue opens at once. An issue whose gallery
 * address holds "html" opens in the in-app browser, any other in the free-issue viewer.
 */
@Component({
  selector: 'app-view-mag',
  imports: [PageHeader, IonContent],
  templateUrl: './view-mag.page.html',
  styleUrl: './view-mag.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewMagPage extends FramedPage {
  protected override readonly closeTarget = 'home';
  private readonly ws = inject(WebService);
  private readonly session = inject(Session);
  private readonly alerts = inject(Alerts);
  private readonly browser = inject(InAppBrowser);
  private readonly log = inject(DebugLog);

  flash_url: string | undefined;
  title: string | undefined;
  pages: string | undefined;
  /** "set" shows the details form. */
  readonly set_div = signal<'set' | 'notset'>('set');
  readonly form = { name: signal(''), number: signal(''), city: signal('') };
  /**
   * Whether the details are on their way for the issue shown: a second "Submit" meanwhile does
   * nothing. The page opened again for another issue takes "Submit" at once.
   */
  readonly sending = signal(false);
  /** The latest start: the reply to details sent for an issue shown before opens nothing. */
  private readonly opened: () => PageRun;

  constructor() {
    super();
    this.basicLoader();
    this.opened = startFor({ params: ['url', 'title', 'pages'] }, (params) => this.take(params));
  }

  private take(params: ParamMap): void {
    this.sending.set(false);
    this.flash_url = readParam(params.get('url'));
    this.title = readParam(params.get('title'));
    this.pages = readParam(params.get('pages'));
    if (this.session.hasFreeReader()) {
      this.set_div.set('notset');
      this.open_issue();
    }
  }

  /** The in-app browser for an HTML edition, the free-issue viewer for any other. */
  open_issue(): void {
    const url = this.flash_url;
    if (url === undefined) return;
    if (url.includes('html')) {
      const address = browserAddress(url);
      if (address === undefined) {
        this.log.error('ERROR!: ', 'not a web address, not opened');
        return;
      }
      this.browser.open(address, 'random_string', 'location=no');
    } else {
      this.nav.go('read-emag', { url, title: this.title, pages: this.pages });
    }
  }

  async save(): Promise<void> {
    if (this.sending()) return;
    const values = [this.form.name(), this.form.number(), this.form.city()];
    if (values.some((v) => v === '')) {
      for (let i = 0; i < values.length; i++) {
        if (values[i] === '') await this.alerts.show(REQUIRED_TEXTS[i]);
      }
      return;
    }
    this.sending.set(true);
    const run = this.opened();
    try {
      const reply = await this.ws.post<unknown>('save_data_for_emagazine_new.php', [
        ['name', values[0]],
        ['number', values[1]],
        ['city', values[2]],
      ]);
      this.session.storeFreeReader(reply);
      // the details are kept; the issue opens only for a reader still on this page, and only
      // when it is the issue they were sent for
      if (run.showing()) this.open_issue();
    } catch (error) {
      this.ws.logFailure(error);
    } finally {
      if (run.current()) this.sending.set(false);
    }
  }

  cancel(): void {
    this.nav.go('home');
  }
}
