import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { languageOutline } from 'ionicons/icons';

/** The "Select Language" panel of a login whose account exists in several languages. */
@Component({
  selector: 'app-language-chooser',
  imports: [IonIcon],
  template: `
    <section class="chooser" [attr.aria-labelledby]="headingId()">
      <div class="chooser-head">
        <h2 [id]="headingId()">Select Language</h2>
        <button type="button" class="close-mark" aria-label="Close" (click)="closed.emit()">×</button>
      </div>
      @for (name of names(); track $index) {
        <button type="button" class="language" (click)="chosen.emit(name)">
          <ion-icon [icon]="langIcon" aria-hidden="true" />
          <span>{{ name }}</span>
        </button>
      }
    </section>
  `,
  styleUrl: './language-chooser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageChooser {
  readonly names = input.required<string[]>();
  /** The heading's id, unique among the pages kept in the stack. */
  readonly headingId = input.required<string>();
  readonly chosen = output<string>();
  readonly closed = output<void>();

  protected readonly langIcon = languageOutline;
}
