import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-loginorv',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>loginorv</p>`,
})
export class LoginorvPage {}
