import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-changepass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>changepass</p>`,
})
export class ChangepassPage {}
