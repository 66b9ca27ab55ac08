import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-forgotpass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>forgotpass</p>`,
})
export class ForgotpassPage {}
