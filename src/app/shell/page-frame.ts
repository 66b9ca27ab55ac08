import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { LoadingOverlay } from '../platform/loading-overlay';
import { SideMenuCreation } from './menu';
import { Nav } from './nav';
import { PageMap } from './open-page';
import { pageShown } from './page-start';

/**
 * What every framed page offers its header, section strip and footer bar:
 * `toggle`, `openPage`, `basicLoader` and, where the page has a close icon, `close_page`.
 */
export abstract class FramedPage {
  protected readonly nav = inject(Nav);
  private readonly menu = inject(MenuController);
  private readonly menuCreation = inject(SideMenuCreation);
  private readonly pageMap = inject(PageMap);
  private readonly overlay = inject(LoadingOverlay);

  /**
   * Whether this page is the page shown. A reply that opens a page, a window or a payment, or
   * raises the loading overlay, does so only while it is; its alert shows wherever the reader is
   * (see `PageRun.showing`).
   */
  protected readonly showing = pageShown();

  /** The close icon's fixed target; pages without a close icon leave it unset. */
  protected readonly closeTarget?: string;

  toggle(): void {
    void this.menuCreation.whenCreated().then(() => this.menu.toggle());
  }

  openPage(page: string): void {
    this.pageMap.openPage(page);
  }

  basicLoader(): void {
    this.overlay.present('Please wait...', 3000);
  }

  close_page(): void {
    if (this.closeTarget) this.nav.go(this.closeTarget);
  }
}
