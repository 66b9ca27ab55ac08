import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-resetphonepass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>resetphonepass</p>`,
})
export class ResetphonepassPage {}
