/*
 * Providers for the application's bootstrap: change detection without zone.js, Ionic in its `md`
 * mode, and the router with its route table.
 */
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './platform/ionic-setup';
import { IdlePreloading } from './shell/idle-preloading';

/**
 * No zone triggers a refresh here, so state that templates read must be a signal or be marked for
 * check when it changes.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // the first navigation is started by `main`, in a task after the root view's
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation()),
  ],
};
