import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>tabs</p>`,
})
export class TabsPage {}
