import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-quiz-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>quiz-test</p>`,
})
export class QuizTestPage {}
