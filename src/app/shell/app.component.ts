import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppVersion } from '../platform/app-version';
import { DebugLog } from '../platform/debug-log';
import { PlatformReady } from '../platform/platform-ready';
import { ScreenOrientationService } from '../platform/screen-orientation';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { VersionReply } from '../service/records';
import { WebService } from '../service/web-service';
import { nextTask } from './after-paint';
import { MenuEntry, menuEntries, SideMenuCreation } from './menu';
import { PageMap } from './open-page';
import { QUOTE_LIST, QuoteOfTheDay } from './quote-of-the-day';
import { QuoteRecord } from './quotes';

/**
 * A version as a number: a number is itself, a text of digits the number it spells; anything
 * else (missing, null, "", "abc", true) is NaN, which is never greater than a version code.
 */
export function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/** Runs a platform request whose failure changes nothing (thrown or rejected). */
function quietly(request: () => unknown): void {
  try {
    const outcome = request();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // the platform could not do it; the start-up goes on
  }
}

/** The root component: side menu, page host, and the start-up sequence. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly ws = inject(WebService);
  private readonly appVersion = inject(AppVersion);
  private readonly platform = inject(PlatformReady);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly menu = inject(MenuController);
  private readonly pageMap = inject(PageMap);
  private readonly quoteOfTheDay = inject(QuoteOfTheDay);
  private readonly loadQuotes = inject(QUOTE_LIST);
  private readonly log = inject(DebugLog);
  protected readonly menuCreation = inject(SideMenuCreation);

  /** The side menu's rows. */
  readonly pages: readonly MenuEntry[] = menuEntries();
  /** The rows built so far (all of them once the menu has been asked for). */
  protected readonly builtPages = computed(() => this.pages.slice(0, this.menuCreation.rows()));
  /** The built-in sayings; empty until the platform is ready. */
  quote_arr: readonly QuoteRecord[];
  /** Whether the split pane with the side menu and the page outlet stands. */
  protected readonly paneBuilt = signal(false);
  /** The row tapped last, marked in the menu. */
  readonly selectedIndex = signal<number | null>(null);
  /** The kit's page transition of the app's mode, handed to the outlet (the kit would fetch it on the first page change). */
  protected readonly pageTransition = mdTransitionAnimation;

  constructor() {
    this.quote_arr = [];
    // the root view's task builds the app element only; the split pane and the outlet come in the
    // next task (the first navigation, started by `main`, comes after it and finds the outlet)
    const view = inject(ChangeDetectorRef, { optional: true });
    void nextTask().then(() => {
      this.paneBuilt.set(true);
      view?.detectChanges();
    });
    this.platform.whenReady(() => quietly(() => this.splashScreen.hide()));
    // both requests go out at once; neither is awaited
    quietly(() => this.orientation.unlock());
    quietly(() => this.orientation.lock('portrait'));
    this.checkUpdate();
    this.platform.whenReady(() => this.dailyStep());
  }

  /** Asks the service for the newest version code. */
  checkUpdate(): void {
    void this.ws.get<VersionReply>('version.php').then((reply) => {
      const version = typeof reply === 'object' && reply !== null ? reply.version : undefined;
      this.getVersionCode(version);
    }, this.ws.logFailure);
  }

  /** Calls `showupdate` when `updateVersion` is numerically greater than the installed version code. */
  getVersionCode(updateVersion: unknown): void {
    let installed: Promise<number>;
    try {
      installed = this.appVersion.getVersionCode();
    } catch {
      return;
    }
    void Promise.resolve(installed).then(
      (code) => {
        if (versionNumber(updateVersion) > code) this.showupdate();
      },
      () => undefined,
    );
  }

  /** A newer version changes nothing that the reader sees. */
  showupdate(): void {
    // nothing to do
  }

  /** The page-id map behind the menu rows. */
  openPage(page: string): void {
    this.pageMap.openPage(page);
  }

  /** A tap on a menu row: open its page and close the menu (a split-pane menu stays). */
  tapRow(index: number, entry: MenuEntry): void {
    this.selectedIndex.set(index);
    this.openPage(entry.url);
    void this.closeMenu();
  }

  /**
   * Closes the overlay menu. The kit ignores a close while the menu is still sliding (in or out),
   * and does not count it as open until it has slid in, so a row tapped during the slide-in waits
   * for the slide's end (a few hundred milliseconds) and closes it then.
   */
  private async closeMenu(): Promise<void> {
    const until = performance.now() + 2000;
    try {
      while (performance.now() < until) {
        if (await this.menu.close()) return;
        if (!(await this.menu.isAnimating()) && !(await this.menu.isOpen())) return;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    } catch {
      // no menu to close
    }
  }

  /** The second ready step: the sayings, the quote of the day, then the black status bar. */
  private dailyStep(): void {
    void Promise.resolve()
      .then(() => this.loadQuotes())
      .then(
        (list) => list,
        (error: unknown) => {
          this.log.error('ERROR!: ', error);
          return [] as readonly QuoteRecord[];
        },
      )
      .then((list) => {
        this.quote_arr = list;
        try {
          this.quoteOfTheDay.pick(list);
        } catch (error) {
          this.log.error(error);
        }
        quietly(() => this.statusBar.backgroundColorByHexString('#000000'));
      });
  }
}
