import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * The black bar at the top of a page, one row of twelve columns: the menu icon (2 columns,
 * `menuTap`, wired to the page's `toggle`), the title (8 columns beside a right-hand control,
 * 10 without), and the right-hand slot (2 columns): the close icon (`closePage`) or the page's
 * own control projected as `[end]`. The home page shows the logo in 6 columns and leaves 4
 * empty; `titleCols` divides the row otherwise (the rest goes to the right-hand slot).
 * Pages whose header holds the title alone set `[menu]="false"`.
 * The two icons are the icon set's `menu` and `close` drawn inline, and the bar is a plain
 * header element laid out as the UI kit's header and toolbar would be (safe-area top, 56 px),
 * so that it is drawn with the page and needs no component of its own on the start path.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="frame-header">
      <div class="toolbar">
        <div
          class="bar"
          [class.no-menu]="!menu()"
          [class.fixed-cols]="titleCols() !== undefined"
          [style.--title-cols]="titleSpan()"
          [style.--end-cols]="endSpan()"
        >
          @if (menu()) {
            <button type="button" class="slot-menu icon-button" aria-label="Menu" (click)="menuTap.emit()">
              <svg class="icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
                <path d="M88 152h336M88 256h336M88 360h336" fill="none" stroke="currentColor" stroke-linecap="round" stroke-miterlimit="10" stroke-width="48" />
              </svg>
            </button>
          }
          @if (logo()) {
            <div class="slot-title slot-logo">
              <img src="assets/imgs/eng_logo.png" alt="Velorin" class="logo" />
            </div>
          } @else {
            <h1 class="slot-title">{{ title() }}</h1>
          }
          @if (!logo()) {
            <div class="slot-end">
              @if (close()) {
                <button type="button" class="icon-button" aria-label="Close" (click)="closePage.emit()">
                  <svg class="icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
                    <path
                      d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z"
                      fill="currentColor"
                    />
                  </svg>
                </button>
              }
              <ng-content select="[end]" />
            </div>
          }
        </div>
      </div>
    </header>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 10;
    }
    .frame-header {
      display: block;
      position: relative;
      width: 100%;
      z-index: 10;
      box-shadow: 0 1px 0 rgba(255, 255, 255, 0.06), 0 2px 8px rgba(0, 0, 0, 0.35);
    }
    .toolbar {
      position: relative;
      z-index: 10;
      width: 100%;
      min-height: 56px;
      padding-top: var(--ion-safe-area-top, 0px);
      overflow: hidden;
      contain: content;
      box-sizing: border-box;
      background: #000;
      color: #fff;
    }
    .bar {
      --title-cols: 10;
      --end-cols: 0;
      display: grid;
      grid-template-columns: repeat(12, minmax(0, 1fr));
      align-items: center;
      min-height: 56px;
      padding: 0 4px;
      color: #fff;
    }
    .bar:not(.fixed-cols):has(> .slot-end > *) {
      --title-cols: 8;
      --end-cols: 2;
    }
    .slot-menu {
      grid-column: 1 / span 2;
      justify-self: start;
    }
    .slot-title {
      grid-column: 3 / span var(--title-cols);
      margin: 0;
      padding: 0 4px;
      min-width: 0;
      font-size: 18px;
      font-weight: 600;
      line-height: 1.25;
      letter-spacing: 0.01em;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .no-menu .slot-title {
      grid-column: 1 / span 12;
      padding: 0 16px;
    }
    .slot-logo {
      grid-column: 3 / span 6;
      display: flex;
      align-items: center;
      height: 56px;
    }
    .logo {
      display: block;
      max-width: 100%;
      max-height: 40px;
      object-fit: contain;
    }
    .slot-end {
      grid-column: span var(--end-cols);
      display: flex;
      align-items: center;
      justify-content: flex-end;
      min-width: 0;
    }
    .slot-end:empty {
      display: none;
    }
    .icon-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: #fff;
      font-size: 26px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 0.15s ease;
    }
    .icon {
      display: block;
      width: 1em;
      height: 1em;
    }
    .icon-button:active {
      background: rgba(255, 255, 255, 0.16);
    }
    .icon-button:focus-visible {
      outline: 2px solid var(--app-accent, #e8a33d);
      outline-offset: -2px;
    }
  `,
})
export class PageHeader {
  readonly title = input<string | null | undefined>('');
  /** Show the home page's logo in place of a title. */
  readonly logo = input(false);
  readonly close = input(false);
  /** The menu icon; pages whose header holds the title alone turn it off. */
  readonly menu = input(true);
  /** Columns of the title slot when a page divides the row otherwise (the rest is the right-hand slot). */
  readonly titleCols = input<number | undefined>(undefined);
  readonly menuTap = output<void>();
  readonly closePage = output<void>();

  protected readonly titleSpan = computed(() => {
    const cols = this.titleCols();
    return cols === undefined ? null : String(cols);
  });
  protected readonly endSpan = computed(() => {
    const cols = this.titleCols();
    return cols === undefined ? null : String(Math.max(0, 10 - cols));
  });
}
