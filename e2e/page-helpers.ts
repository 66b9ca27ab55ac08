import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { consoleOf, expect } from './fixtures';

/** The page routes the app's route table holds today (a page not built yet has none; not the catch-all `**`). */
export const BUILT_ROUTES: ReadonlySet<string> = new Set(
  [...readFileSync(join(__dirname, '..', 'src', 'app', 'app.routes.ts'), 'utf8').matchAll(/path:\s*'([a-z][a-z-]*)'/g)].map((m) => m[1]),
);

/** The page element of a route in the outlet (pages are `app-<route>`). */
export const pageOf = (page: Page, route: string): Locator => page.locator(`ion-router-outlet > app-${route}`);

/** No uncaught error has reached the page's console. */
export function expectNoPageErrors(page: Page): void {
  expect(consoleOf(page).filter((l) => l.type === 'pageerror')).toEqual([]);
}

/**
 * The axe findings on the shown page as "rule: targets" lines; `tags` limits the rules,
 * `seriousOnly` keeps the serious and critical ones.
 */
export async function axeFindings(page: Page, options: { tags?: string[]; seriousOnly?: boolean } = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (options.tags) builder = builder.withTags(options.tags);
  const result = await builder.include('ion-router-outlet > .ion-page:not(.ion-page-hidden)').analyze();
  const found = options.seriousOnly ? result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical') : result.violations;
  return found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
