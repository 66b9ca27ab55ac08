/*
 * Turns a variant name into the row of shortcut buttons at the bottom of a page. The variant input
 * feeds a computed cell list, the template repeats over that list, and a tap leaves through the
 * output as a plain page id. The bar does no navigation itself, so the host has to listen to
 * `open` and decide where the id leads.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * `page` is both the value emitted on a tap and the key the template tracks cells by, so it must
 * be unique within one variant.
 */
export interface FooterCell {
  label: string;
  icon: string;
  page: string;
}

/** The five cells; the "home" variant (the subscriber's own pages) has "Home" first. */
export function footerCells(variant: 'account' | 'home'): FooterCell[] {
  // Only the first cell depends on the variant: 'home' gives Home → `home`, 'account' gives My
  // Account → `magazine`, both with the same picture. The length has to agree with the `repeat(5,
  // …)` grid in the styles; a sixth cell would wrap onto a second row.
  return [
    variant === 'home'
      ? { label: 'Home', icon: 'assets/imgs/account.png', page: 'home' }
      : { label: 'My Account', icon: 'assets/imgs/account.png', page: 'magazine' },
    { label: 'Articles', icon: 'assets/imgs/trending [1].png', page: 'latest_article' },
    { label: 'Books', icon: 'assets/imgs/emagazine.png', page: 'book' },
    { label: 'ORV', icon: 'assets/imgs/c_latest_articles.png', page: 'orvanta' },
    { label: 'Membership', icon: 'assets/imgs/membership.png', page: 'membership' },
  ];
}

/**
 * The black bar of five equal cells at the bottom of a page; a tap emits the cell's page id.
 * A plain footer element (laid out as the UI kit's footer would be), so it costs no component.
 */
@Component({
  selector: 'app-footer-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="frame-footer">
      <nav class="footer" aria-label="Shortcuts">
        @for (cell of cells(); track cell.page) {
          <button type="button" class="cell" (click)="open.emit(cell.page)">
            <img [src]="cell.icon" alt="" width="26" height="26" decoding="async" />
            <span class="label">{{ cell.label }}</span>
          </button>
        }
      </nav>
    </footer>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 10;
    }
    .frame-footer {
      display: block;
      position: relative;
      width: 100%;
      z-index: 10;
      background: #000;
      box-shadow: 0 -1px 0 rgba(255, 255, 255, 0.08), 0 -2px 10px rgba(0, 0, 0, 0.3);
    }
    .footer {
      display: grid;
      grid-template-columns: repeat(5, minmax(0, 1fr));
      padding-bottom: var(--ion-safe-area-bottom, 0px);
      background: #000;
    }
    .cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      min-width: 0;
      min-height: 58px;
      margin: 0;
      padding: 7px 2px 6px;
      border: 0;
      background: transparent;
      color: #fff;
      font: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 0.15s ease;
    }
    .cell:active {
      background: rgba(255, 255, 255, 0.12);
    }
    .cell:focus-visible {
      outline: 2px solid var(--app-accent, #e8a33d);
      outline-offset: -2px;
    }
    img {
      display: block;
      width: 26px;
      height: 26px;
      object-fit: contain;
    }
    .label {
      max-width: 100%;
      font-size: 11px;
      font-weight: 500;
      line-height: 1.2;
      letter-spacing: 0.02em;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class FooterBar {
  /**
   * A host that sets nothing gets the My Account cell first.
   */
  readonly variant = input<'account' | 'home'>('account');
  readonly open = output<string>();
  /**
   * The list is rebuilt only when the variant changes. The last four page ids are the same in both
   * variants, so tracking by `page` lets their buttons stay in place.
   */
  readonly cells = computed(() => footerCells(this.variant()));
}
