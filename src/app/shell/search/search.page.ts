import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>search</p>`,
})
export class SearchPage {}
