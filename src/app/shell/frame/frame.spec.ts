/*
 * Renders the header, the section strip and the footer bar together in one small host component
 * and checks what they draw and emit. The host's signals drive the inputs, and the outputs under
 * test all push into its single `taps` array, so a test clicks real buttons and then compares that
 * array. Each test gets its own host from the `host` helper, which applies the test's settings
 * before the first wait.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FooterBar } from './footer-bar';
import { PageHeader } from './page-header';
import { SectionStrip } from './section-strip';

/**
 * Uses real template bindings, so input names, output names and content projection are exercised
 * as a page would use them.
 */
@Component({
  imports: [PageHeader, SectionStrip, FooterBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header
      [title]="title()"
      [close]="close()"
      [logo]="logo()"
      [titleCols]="titleCols()"
      (menuTap)="taps.push('menu')"
      (closePage)="taps.push('close')"
    >
      @if (control()) {
        <button end type="button" class="own">LOGOUT</button>
      }
    </app-page-header>
    <app-section-strip (open)="taps.push($event)" />
    <app-footer-bar [variant]="variant()" (open)="taps.push($event)" />
  `,
})
class Host {
  /**
   * The starting values describe a plain titled page: no close icon, no logo, no own control and
   * no column override. Each test changes only what it is about.
   */
  readonly title = signal('Account Details');
  readonly close = signal(false);
  readonly logo = signal(false);
  readonly control = signal(false);
  readonly titleCols = signal<number | undefined>(undefined);
  readonly variant = signal<'account' | 'home'>('account');
  /**
   * A plain array rather than a signal, since nothing in the template reads it. Header taps are
   * recorded as 'menu' or 'close', strip and footer taps as the emitted page id.
   */
  readonly taps: string[] = [];
}

/**
 * `change` runs before `whenStable`, so the elements looked up afterwards already reflect it. A
 * signal set after this returns would need another wait before the DOM is read.
 */
async function host(change: (h: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  change(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const header = el.querySelector('app-page-header')!;
  return { h: fixture.componentInstance, el, header, bar: header.querySelector<HTMLElement>('.bar')! };
}

describe('PageHeader', () => {
  it('has the menu icon and the title; the close icon only when asked for', async () => {
    const { h, header } = await host();
    expect(header.querySelector('h1')?.textContent).toBe('Account Details');
    // The projected-control slot is still drawn here; only the button inside it depends on
    // `close`.
    expect(header.querySelector('[aria-label="Close"]')).toBeNull();
    header.querySelector<HTMLButtonElement>('[aria-label="Menu"]')!.click();
    expect(h.taps).toEqual(['menu']);
  });

  it('emits closePage from the close icon', async () => {
    const { h, header } = await host((x) => x.close.set(true));
    header.querySelector<HTMLButtonElement>('[aria-label="Close"]')!.click();
    expect(h.taps).toEqual(['close']);
  });

  it('shows the logo in place of a title on the home page', async () => {
    const { header } = await host((x) => x.logo.set(true));
    expect(header.querySelector('h1')).toBeNull();
    expect(header.querySelector('img.logo')?.getAttribute('src')).toBe('assets/imgs/eng_logo.png');
    // With the logo the whole right-hand slot is left out, so neither a close icon nor a projected
    // control would appear on such a page.
    expect(header.querySelector('.slot-end')).toBeNull();
  });

  it('projects the page’s own control into the right-hand slot and takes a column override', async () => {
    const { header, bar } = await host((x) => {
      x.control.set(true);
      x.titleCols.set(7);
    });
    expect(header.querySelector('.slot-end .own')?.textContent).toBe('LOGOUT');
    // An override is written as inline custom properties, which win over the defaults in the
    // stylesheet. Two of the twelve columns belong to the menu, so a title of 7 leaves 10 - 7 = 3
    // for the slot.
    expect(bar.style.getPropertyValue('--title-cols')).toBe('7');
    expect(bar.style.getPropertyValue('--end-cols')).toBe('3');
  });
});

describe('SectionStrip', () => {
  it('emits each cell’s page id, in order', async () => {
    const { h, el } = await host();
    const cells = [...el.querySelectorAll<HTMLButtonElement>('app-section-strip .cell')];
    // `textContent` gives the text as stored in the cell table, unaffected by the `text-transform`
    // in the styles, so the capitals must be in the data.
    expect(cells.map((c) => c.textContent)).toEqual([
      'HOME',
      'PIOUS QUOTES',
      'CALENDAR',
      'PANCHANG',
      'AAJ KE DARSHAN',
      'LATEST ARTICLES',
      'FREE HIGHLIGHTS',
      'BHAGAVAD GITA',
      'ORVANTA',
      'UPCOMING PROGRAMS',
      'QUOTE OF THE DAY',
      'HEALTH TIPS',
      'EXPERIENCES',
      'DISPATCH',
    ]);
    // Outputs emit synchronously, so `taps` is complete when the loop ends and no wait is needed.
    for (const c of cells) c.click();
    expect(h.taps).toEqual([
      'home',
      'gallery',
      'calendar',
      'panchang',
      'aaj_ke_darshan',
      'latest_article',
      'free_highlights',
      'gita',
      'orvanta',
      'upcoming_programs',
      'quote',
      'health_tips',
      'experiences',
      'dispatch',
    ]);
  });
});

describe('FooterBar', () => {
  // Each row holds the variant, then the label and page id expected in the first cell; the other
  // four cells are the same for both.
  it.each<['account' | 'home', string, string]>([
    ['account', 'My Account', 'magazine'],
    ['home', 'Home', 'home'],
  ])('the %s variant starts with "%s" → %s', async (variant, label, page) => {
    const { h, el } = await host((x) => x.variant.set(variant));
    const cells = [...el.querySelectorAll<HTMLButtonElement>('app-footer-bar .cell')];
    expect(cells.map((c) => c.querySelector('.label')?.textContent)).toEqual([label, 'Articles', 'Books', 'ORV', 'Membership']);
    // One picture list serves both variants because the first cell keeps its picture when its
    // label changes.
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/account.png',
      'assets/imgs/trending [1].png',
      'assets/imgs/emagazine.png',
      'assets/imgs/c_latest_articles.png',
      'assets/imgs/membership.png',
    ]);
    for (const c of cells) c.click();
    expect(h.taps).toEqual([page, 'latest_article', 'book', 'orvanta', 'membership']);
  });
});
