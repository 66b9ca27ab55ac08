import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { platformProviders } from './app/platform/platform-selection';
import { AppComponent } from './app/shell/app.component';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

platformProviders()
  .then((platform) => bootstrapApplication(AppComponent, { ...appConfig, providers: [...appConfig.providers, ...platform] }))
  .catch((err: unknown) => console.error(err));
