import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { platformProviders } from './app/platform/platform-selection';
import { AppComponent } from './app/shell/app.component';
import { loadHome } from './app/app.routes';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// the start page's chunks and data load while the framework starts (the route awaits the same)
loadHome().catch(() => undefined);

platformProviders()
  .then((platform) => bootstrapApplication(AppComponent, { ...appConfig, providers: [...appConfig.providers, ...platform] }))
  .catch((err: unknown) => console.error(err));
