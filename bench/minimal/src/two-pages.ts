// The minimal page (main.ts) with a second page: both behind Ionic's router outlet, with a
// side menu that holds a row for each, zoneless, components from their own subpaths. The bench
// compares the app's page changes against a tap on a menu row here (the start-up against the
// bare page of main.ts, which has neither router nor menu).
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The bench finds this page by its markup: start-up ends once `ion-router-outlet > app-one
 * ion-title` is drawn, and the change back here once both the title and the `p` are. Without
 * either element those waits run into their timeouts.
 */
@Component({
  selector: 'app-one',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar><ion-title>Minimal</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>One Ionic page with a header and some text.</p></ion-content>
  `,
})
class PageOne {}

/**
 * The target of the bench's first and last page changes, which wait for `app-two ion-title` and
 * `app-two p`.
 */
@Component({
  selector: 'app-two',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar><ion-title>Second</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>A second Ionic page with a header and some text.</p></ion-content>
  `,
})
class PageTwo {}

/**
 * `contentId` must equal the outlet's `id`, as the menu looks up its content by it. The bench taps
 * rows by their exact text, so "Minimal" and "Second" must match its triggers. One tap both
 * navigates, through `go`, and closes the menu, through the toggle around the rows; `autoHide` off
 * keeps them shown even when the menu is inactive.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonMenuToggle, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-menu contentId="main" type="overlay">
        <ion-content>
          <ion-list>
            <ion-menu-toggle [autoHide]="false">
              <ion-item button (click)="go('/one')">Minimal</ion-item>
              <ion-item button (click)="go('/two')">Second</ion-item>
            </ion-menu-toggle>
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main" />
    </ion-app>
  `,
})
class MinimalApp {
  private readonly router = inject(Router);
  go(path: string): void {
    // The promise is dropped: the bench times the change by watching for the new page's elements,
    // not by the navigation's end.
    void this.router.navigateByUrl(path);
  }
}

// The empty path needs `pathMatch: 'full'` because as a prefix it matches every URL; so "/"
// redirects to `one`, while "/two" matches its own route. Both pages are imported directly, so a
// change loads no route chunk.
bootstrapApplication(MinimalApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: 'one', component: PageOne },
      { path: 'two', component: PageTwo },
      { path: '', redirectTo: 'one', pathMatch: 'full' },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
