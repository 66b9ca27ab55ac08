import { Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { WebService } from '../service/web-service';
import { readParam } from '../shell/nav-params';
import { FramedPage } from '../shell/page-frame';
import { startFor } from '../shell/page-start';

/** Pages on each side of the one shown whose pictures are asked for at once; the rest load lazily. */
export const NEAR_PAGES = 2;

/** The navigation parameters a viewer takes, each unset when missing. */
export interface ViewerParams {
  url?: string;
  title?: string;
  pages?: string;
}

/**
 * A page-image viewer (template: page-viewer.page.html): the pages as slides that the
 * reader swipes one at a time, page 1 first. Everything it shows follows from its navigation
 * parameters; it asks the service for nothing and stores nothing.
 */
@Directive()
export abstract class PageViewer extends FramedPage {
  /** The footer bar's variant; null for none. */
  abstract readonly footer: 'home' | null;
  /** The page-image paths on the publisher's host, page 1 first. */
  protected abstract pagePaths(params: ViewerParams): string[];

  private readonly ws = inject(WebService);

  /** The gallery address, title and page count as received. */
  readonly url = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly pages = signal<string | undefined>(undefined);
  /** The page-image addresses; entry k is page k + 1. */
  readonly datalist = signal<readonly string[]>([]);
  /** The slide in view (counted from 0) and the slides whose picture has come or failed. */
  readonly current = signal(0);
  readonly loaded = signal<ReadonlySet<number>>(new Set());
  readonly failed = signal<ReadonlySet<number>>(new Set());

  private readonly scroller = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    super();
    this.basicLoader();
    startFor({ params: ['url', 'title', 'pages'] }, (params) => {
      this.url.set(readParam(params.get('url')));
      this.title.set(readParam(params.get('title')));
      this.pages.set(readParam(params.get('pages')));
      this.get_highlights();
    });
  }

  /** Builds the list of page-image addresses from the parameters. */
  get_highlights(): void {
    const params: ViewerParams = { url: this.url(), title: this.title(), pages: this.pages() };
    this.current.set(0);
    this.loaded.set(new Set());
    this.failed.set(new Set());
    this.datalist.set(this.pagePaths(params).map((path) => this.ws.resource(path)));
    // a page kept in the stack and opened for another issue starts again at page 1
    this.scroller()?.nativeElement.scrollTo({ left: 0, behavior: 'instant' });
  }

  /** Whether the picture of slide `index` is asked for at once. */
  near(index: number): boolean {
    return Math.abs(index - this.current()) <= NEAR_PAGES;
  }

  /** The slides scrolled: the one filling most of the view is the one shown. */
  scrolled(scroller: HTMLElement): void {
    const width = scroller.clientWidth;
    if (width <= 0) return;
    const index = Math.max(0, Math.min(this.datalist().length - 1, Math.round(scroller.scrollLeft / width)));
    if (index !== this.current()) this.current.set(index);
  }

  picture_loaded(index: number): void {
    this.loaded.update((set) => new Set(set).add(index));
  }

  picture_failed(index: number): void {
    this.failed.update((set) => new Set(set).add(index));
  }
}
