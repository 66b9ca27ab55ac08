import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../shell/frame/footer-bar';
import { PageHeader } from '../shell/frame/page-header';

/** What the page-image viewers' template uses. */
export const VIEWER_IMPORTS = [PageHeader, IonContent, FooterBar];
