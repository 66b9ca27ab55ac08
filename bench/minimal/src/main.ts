// The smallest Ionic page served like the app: one header and one content area, zoneless,
// components from their own subpaths. The bench compares the app's home page against it.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>Minimal</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding"><p>One Ionic page with a header and some text.</p></ion-content>
    </ion-app>
  `,
})
class MinimalPage {}

bootstrapApplication(MinimalPage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((err: unknown) => console.error(err));
