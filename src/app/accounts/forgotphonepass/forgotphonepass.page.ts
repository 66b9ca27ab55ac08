import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-forgotphonepass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>forgotphonepass</p>`,
})
export class ForgotphonepassPage {}
