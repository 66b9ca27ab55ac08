import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-changepassorv',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>changepassorv</p>`,
})
export class ChangepassorvPage {}
