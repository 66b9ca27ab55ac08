import { ApplicationConfig, inject, provideEnvironmentInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation, withNavigationErrorHandler, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { firstPageFailed, routes } from './app.routes';
import { InAppBrowser } from './platform/in-app-browser';
import { provideIonic } from './platform/ionic-setup';
import { IdlePreloading } from './shell/idle-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    // the in-app browser first: in a browser its stand-in hears the back key before the router
    // does, so that a back with a window open closes the window and changes no page
    provideEnvironmentInitializer(() => void inject(InAppBrowser)),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // the first navigation is started by `main`, in a task after the root view's; a first page
    // whose code does not come gives way to home
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation(), withNavigationErrorHandler(firstPageFailed)),
  ],
};
