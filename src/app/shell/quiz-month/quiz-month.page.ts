import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-quiz-month',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>quiz-month</p>`,
})
export class QuizMonthPage {}
