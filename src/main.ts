import { ApplicationRef, enableProdMode } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { appConfig } from './app/app.config';
import { platformProviders } from './app/platform/platform-selection';
import { nextTask } from './app/shell/after-paint';
import { AppComponent } from './app/shell/app.component';
import { startHomeAhead } from './app/shell/home/top-pictures';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// the largest picture's request (and the day's shloka piece) go out before anything else, when
// the app opens on home
startHomeAhead();

// the start bundle's evaluation, the framework's start, the root view (whose split pane and outlet
// follow in a task of their own), and the router's first navigation run as separate tasks, so that
// the browser may draw and take input between them
nextTask()
  .then(() => platformProviders())
  .then((platform) => createApplication({ ...appConfig, providers: [...appConfig.providers, ...platform] }))
  .then(async (app: ApplicationRef) => {
    // the application's injector and initialisers, the root view, and the first navigation
    await nextTask();
    app.bootstrap(AppComponent);
    await nextTask();
    await app.injector.get(Router).initialNavigation();
  })
  .catch((err: unknown) => console.error(err));
