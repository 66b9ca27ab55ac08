import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-readoption',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>readoption</p>`,
})
export class ReadoptionPage {}
