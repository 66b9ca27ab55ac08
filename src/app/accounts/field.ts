import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** The text of an Ionic input's `ionInput` event. */
export function inputText(event: CustomEvent<{ value?: string | null }>): string {
  return event.detail?.value ?? '';
}

/**
 * A labelled input row of the account forms: the label above a white input box. The label is
 * drawn for the eye and given to the input as its accessible name.
 */
@Component({
  selector: 'app-field',
  imports: [IonInput],
  template: `
    <span class="label" aria-hidden="true">{{ label() }}</span>
    <ion-input
      [attr.aria-label]="label()"
      [type]="type()"
      [inputmode]="inputmode()"
      [autocomplete]="autocomplete()"
      [enterkeyhint]="enterkeyhint()"
      [value]="value()"
      (ionInput)="value.set(inputText($event))"
    />
  `,
  styleUrl: './field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountField {
  readonly label = input.required<string>();
  readonly type = input<'email' | 'number' | 'password' | 'text'>('text');
  readonly inputmode = input<'email' | 'tel' | 'numeric'>();
  readonly autocomplete = input.required<'email' | 'tel' | 'name' | 'current-password' | 'new-password' | 'one-time-code'>();
  readonly enterkeyhint = input.required<'next' | 'done' | 'send'>();
  /** The typed text (a numeric field's too: it is read as a number where it is used). */
  readonly value = model('');

  protected readonly inputText = inputText;
}
