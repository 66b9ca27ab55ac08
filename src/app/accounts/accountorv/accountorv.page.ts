import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-accountorv',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>accountorv</p>`,
})
export class AccountorvPage {}
