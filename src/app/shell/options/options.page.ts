import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>options</p>`,
})
export class OptionsPage {}
