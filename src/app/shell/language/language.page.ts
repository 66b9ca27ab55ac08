import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>language</p>`,
})
export class LanguagePage {}
