import { ChangeDetectionStrategy, Component, output } from '@angular/core';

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

/** The sideways-scrolling row of 14 section names; each cell emits its page id. */
@Component({
  selector: 'app-section-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="strip">
      @for (cell of cells; track cell[1]) {
        <button type="button" (click)="open.emit(cell[1])">{{ cell[0] }}</button>
      }
    </nav>
  `,
})
export class SectionStrip {
  readonly cells = STRIP_CELLS;
  readonly open = output<string>();
}
