import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';

let nextId = 0;

/**
 * A labelled text row of the subscription forms: the label above a white input box.
 * `keyUp` reports every key released in the box (the city suggestions ask on each one).
 */
@Component({
  selector: 'app-sub-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="label" [for]="id">{{ label() }}</label>
    <input
      class="box"
      [id]="id"
      [type]="type()"
      [attr.inputmode]="inputmode() ?? null"
      [attr.autocomplete]="autocomplete()"
      [attr.enterkeyhint]="'next'"
      [readOnly]="readonly()"
      [class.readonly]="readonly()"
      [value]="value()"
      (input)="value.set($any($event.target).value)"
      (keyup)="keyUp.emit()"
    />
  `,
  styleUrl: './form-controls.scss',
})
export class SubField {
  readonly label = input.required<string>();
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly inputmode = input<'numeric' | 'email' | undefined>(undefined);
  readonly autocomplete = input('off');
  readonly readonly = input(false);
  readonly value = model('');
  readonly keyUp = output<void>();
  protected readonly id = `sub-field-${++nextId}`;
}

/**
 * A labelled select row. The value may be a text that none of the entries holds (a country
 * picked in the other list, a month outside the month list, an account detail): then no entry
 * shows as chosen and the value stays as it is. `changed` reports the reader's own changes only.
 */
@Component({
  selector: 'app-sub-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="label" [for]="id">{{ label() }}</label>
    <div class="select-wrap">
      <select class="box" [id]="id" (change)="pick($any($event.target).value)">
        @if (!known()) {
          <option value="" disabled selected></option>
        }
        @for (entry of entries(); track $index) {
          <option [value]="entry" [selected]="entry === value()">{{ entry }}</option>
        }
      </select>
    </div>
  `,
  styleUrl: './form-controls.scss',
})
export class SubChoice {
  readonly label = input.required<string>();
  readonly entries = input.required<readonly string[]>();
  readonly value = model('');
  readonly changed = output<string>();
  protected readonly id = `sub-choice-${++nextId}`;
  protected readonly known = computed(() => this.entries().includes(this.value()));

  protected pick(entry: string): void {
    this.value.set(entry);
    this.changed.emit(entry);
  }
}
