import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { DebugLog } from '../platform/debug-log';
import { InAppBrowser } from '../platform/in-app-browser';
import { navParams } from './nav-params';

/**
 * Navigation by route path, always from the root: `home`, `/home` and `./home` are one route.
 * Values travel as navigation parameters (each the JSON text of the value). A path the route
 * table does not hold fails: the page shown stays and the failure reaches the debug log only.
 * A navigation right after an in-app window closed (a payment result's page) waits until the
 * window's step in the browser's history is taken back, so that the new page's entry does not
 * land under it.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly router = inject(Router);
  private readonly log = inject(DebugLog);
  private readonly browser = inject(InAppBrowser);

  go(path: string, values?: Record<string, unknown>): void {
    const route = '/' + path.replace(/^\.?\/+/, '');
    const queryParams = values ? navParams(values) : undefined;
    const tree = this.router.createUrlTree([route], { queryParams });
    const navigate = () => void this.router.navigateByUrl(tree).catch((error: unknown) => this.log.error(error));
    const settling = this.browser.historySettling();
    if (settling) void settling.then(navigate);
    else navigate();
  }
}
