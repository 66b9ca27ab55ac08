import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>notification</p>`,
})
export class NotificationPage {}
