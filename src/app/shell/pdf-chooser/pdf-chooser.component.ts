/*
 * Draws the choice buttons for a `PdfChooser` that the page creates and passes in; the panel keeps
 * no state of its own. Each click calls the chooser, which first sets `set_option_div` to "not",
 * so the page can take the panel away. View and save then act on the address and title that
 * `open_pdf` stored earlier, while share and the close mark only close. The share button is drawn
 * only when the chooser's settings ask for it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PANEL_CARD_STYLES } from '../panel-card-styles';
import { PdfChooser } from './pdf-chooser';

/**
 * The "Select Option" panel of a page's PdfChooser. The page shows it in place of its list
 * content while `set_option_div` is "set".
 */
@Component({
  selector: 'app-pdf-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="panel" role="dialog" aria-modal="false" aria-labelledby="pdf-chooser-heading">
      <div class="head">
        <h2 id="pdf-chooser-heading">Select Option</h2>
        <button type="button" class="x" aria-label="Close" (click)="chooser().cancel()">&times;</button>
      </div>
      <button type="button" class="opt view" (click)="chooser().open_pdf_ul('view')">
        <span class="ico" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="22" height="22"><path fill="currentColor" d="M12 5c-5 0-9 4.5-10 7 1 2.5 5 7 10 7s9-4.5 10-7c-1-2.5-5-7-10-7zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"/></svg>
        </span>
        View
      </button>
      <button type="button" class="opt save" (click)="chooser().open_pdf_ul('save')">
        <span class="ico" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="22" height="22"><path fill="currentColor" d="M11 4h2v8.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM5 18h14v2H5z"/></svg>
        </span>
        Save
      </button>
      @if (chooser().settings.share) {
        <button type="button" class="opt share" (click)="chooser().open_pdf_ul('share')">Share</button>
      }
    </section>
  `,
  styles: [
    PANEL_CARD_STYLES,
    `
    .head {
      margin-bottom: 12px;
    }
    .opt {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      width: 100%;
      min-height: 52px;
      margin-top: 12px;
      border: 0;
      border-radius: 12px;
      font-size: 1.05rem;
      font-weight: 600;
      letter-spacing: 0.02em;
      cursor: pointer;
      transition: transform 0.08s ease, filter 0.15s ease;
    }
    .opt:active {
      transform: scale(0.98);
      filter: brightness(0.92);
    }
    .view {
      background: var(--ion-color-primary, #b3261e);
      color: #fff;
    }
    .save {
      background: #1c1b1f;
      color: #fff;
    }
    .share {
      background: #f1f1f1;
      color: #1c1b1f;
    }
    .ico {
      display: inline-flex;
    }
  `,
  ],
})
export class PdfChooserPanel {
  /**
   * Must be the same instance on which the page calls `open_pdf` and tests `set_option_div`; a
   * second one would hold an empty address and close nothing. It is required because the template
   * reads it on the first render and has no fallback.
   */
  readonly chooser = input.required<PdfChooser>();
}
