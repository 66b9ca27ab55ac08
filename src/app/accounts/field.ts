import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A labelled input row of the account forms: the label above a white input box. The label is
 * drawn for the eye and given to the input as its accessible name.
 *
 * The box is a plain input drawn as the UI kit's input is drawn in this app (a white rounded
 * box, the orange line growing under it while it has the focus): the kit's component costs a
 * page like the login page a good part of its build and gives these forms nothing more.
 */
@Component({
  selector: 'app-field',
  template: `
    <span class="label" aria-hidden="true">{{ label() }}</span>
    <div class="box">
      <input
        [attr.aria-label]="label()"
        [type]="type()"
        [attr.inputmode]="inputmode()"
        [autocomplete]="autocomplete()"
        [attr.enterkeyhint]="enterkeyhint()"
        autocapitalize="off"
        autocorrect="off"
        spellcheck="false"
        [value]="value()"
        (input)="value.set(input.value)"
        #input
      />
    </div>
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
}
