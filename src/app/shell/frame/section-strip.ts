/*
 * Draws a fixed table of section names as a row of buttons that scrolls sideways, and emits the
 * page id of the one tapped. The table is a module constant, so there are no inputs and no state;
 * the host receives the id through `open` and does the navigating.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * Each entry is the text shown, then the page id emitted, and the array order is the order on
 * screen. The id is also the template's tracking key, so no two entries may share one. The frame
 * spec lists both columns in full, so adding, renaming or moving an entry means changing it there
 * too.
 */
export const STRIP_CELLS: ReadonlyArray<readonly [text: string, page: string]> = [
  ['HOME', 'home'],
  ['PIOUS QUOTES', 'gallery'],
  ['CALENDAR', 'calendar'],
  ['PANCHANG', 'panchang'],
  ['AAJ KE DARSHAN', 'aaj_ke_darshan'],
  ['LATEST ARTICLES', 'latest_article'],
  ['FREE HIGHLIGHTS', 'free_highlights'],
  ['BHAGAVAD GITA', 'gita'],
  ['ORVANTA', 'orvanta'],
  ['UPCOMING PROGRAMS', 'upcoming_programs'],
  ['QUOTE OF THE DAY', 'quote'],
  ['HEALTH TIPS', 'health_tips'],
  ['EXPERIENCES', 'experiences'],
  ['DISPATCH', 'dispatch'],
];

/**
 * The sideways-scrolling row of 14 section names, the first row of a section page's content;
 * each cell emits its page id. No cell marks the page shown.
 */
@Component({
  selector: 'app-section-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="strip" aria-label="Sections">
      @for (cell of cells; track cell[1]) {
        <button type="button" class="cell" (click)="open.emit(cell[1])">{{ cell[0] }}</button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .strip {
      display: flex;
      flex-wrap: nowrap;
      gap: 2px;
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
      -webkit-overflow-scrolling: touch;
      touch-action: pan-x pan-y;
      scrollbar-width: none;
      padding: 0 8px;
      background: linear-gradient(180deg, #8f1d17 0%, var(--ion-color-primary, #b3261e) 100%);
      box-shadow: inset 0 -1px 0 rgba(0, 0, 0, 0.25);
    }
    .strip::-webkit-scrollbar {
      display: none;
    }
    .cell {
      flex: 0 0 auto;
      min-height: 44px;
      margin: 0;
      padding: 0 14px;
      border: 0;
      background: transparent;
      color: #fff;
      font: inherit;
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      white-space: nowrap;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      border-radius: 6px;
      transition: background-color 0.15s ease;
    }
    .cell:active {
      background: rgba(0, 0, 0, 0.22);
    }
    .cell:focus-visible {
      outline: 2px solid #fff;
      outline-offset: -4px;
    }
  `,
})
export class SectionStrip {
  /**
   * Templates can read only members of their component, so the constant is exposed here. All
   * instances share the one array, which the readonly types keep from being altered.
   */
  readonly cells = STRIP_CELLS;
  readonly open = output<string>();
}
