import { ChangeDetectionStrategy, Component } from '@angular/core';

// TODO: stub page
@Component({
  selector: 'app-quiz-member',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>quiz-member</p>`,
})
export class QuizMemberPage {}
