import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PANEL_CARD_STYLES } from '../shell/panel-card-styles';

export interface PanelEntry {
  /** What the entry says, exactly. */
  readonly label: string;
  /** What a tap emits. */
  readonly value: string;
}

/**
 * A heading with a close mark "×" and full-width entries under it, one below the other: the
 * shelves' "Select Option" and "Select Language" overlays, shown in place of the page's content.
 */
@Component({
  selector: 'app-option-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="panel" role="dialog" aria-modal="false" [attr.aria-labelledby]="headingId()">
      <div class="head">
        <h2 [id]="headingId()">{{ heading() }}</h2>
        <button type="button" class="x" aria-label="Close" (click)="closed.emit()">&times;</button>
      </div>
      @for (entry of entries(); track $index) {
        <button type="button" class="entry" (click)="chosen.emit(entry.value)">{{ entry.label }}</button>
      }
    </section>
  `,
  styles: [
    PANEL_CARD_STYLES,
    `
    .head {
      margin-bottom: 4px;
    }
    .entry {
      display: block;
      width: 100%;
      min-height: 52px;
      margin-top: 12px;
      padding: 0 16px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-primary, #b3261e);
      color: #fff;
      font: inherit;
      font-size: 1.05rem;
      font-weight: 600;
      letter-spacing: 0.02em;
      cursor: pointer;
      transition: transform 0.08s ease, filter 0.15s ease;
    }
    .entry:nth-of-type(even) {
      background: #1c1b1f;
    }
    .entry:active {
      transform: scale(0.98);
      filter: brightness(0.92);
    }
    .entry:focus-visible,
    .x:focus-visible {
      outline: 2px solid var(--app-accent, #e8a33d);
      outline-offset: 2px;
    }
  `,
  ],
})
export class OptionPanel {
  readonly heading = input.required<string>();
  /** The heading's id, unique among the pages kept in the stack. */
  readonly headingId = input.required<string>();
  readonly entries = input.required<readonly PanelEntry[]>();
  readonly chosen = output<string>();
  readonly closed = output<void>();
}
