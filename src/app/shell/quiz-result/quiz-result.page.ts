import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-quiz-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>quiz-result</p>`,
})
export class QuizResultPage {}
