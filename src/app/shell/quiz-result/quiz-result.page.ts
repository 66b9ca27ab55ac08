/*
 * Shows a title alone, using the template and styles shared from the placeholder folder; the class
 * only supplies the `title` that TitlePage asks for.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../frame/page-header';
import { TitlePage } from '../placeholder/title-page';

@Component({
  selector: 'app-quiz-result',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../placeholder/title-page.html',
  styleUrl: '../placeholder/title-page.scss',
})
export class QuizResultPage extends TitlePage {
  readonly title = 'quiz_result';
}
