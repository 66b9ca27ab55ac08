/*
 * Shows the shared title page with the title "readoption": the class supplies only that text,
 * while template and styles come from the placeholder folder and the rest from `TitlePage`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../frame/page-header';
import { TitlePage } from '../placeholder/title-page';

@Component({
  selector: 'app-readoption',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../placeholder/title-page.html',
  styleUrl: '../placeholder/title-page.scss',
})
export class ReadoptionPage extends TitlePage {
  readonly title = 'readoption';
}
