import { ApplicationRef, enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { appConfig } from './app/app.config';
import { platformProviders } from './app/platform/platform-selection';
import { AppComponent } from './app/shell/app.component';
// the start page is built into the start bundle: the first navigation waits for no chunk
import './app/shell/home/home.page';
import { requestTopPicturesAhead } from './app/shell/home/top-pictures';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// the largest picture's request goes out before anything else, when the app opens on home
requestTopPicturesAhead();

platformProviders()
  .then((platform) => bootstrapApplication(AppComponent, { ...appConfig, providers: [...appConfig.providers, ...platform] }))
  .then((app: ApplicationRef) => {
    // the root view is drawn in the start task; the router's first navigation comes in a task of its own
    setTimeout(() => app.injector.get(Router).initialNavigation(), 0);
  })
  .catch((err: unknown) => console.error(err));
