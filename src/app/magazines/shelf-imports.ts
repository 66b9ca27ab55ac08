import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../shell/frame/footer-bar';
import { PageHeader } from '../shell/frame/page-header';
import { OptionPanel } from './option-panel';

/** What the shelves' template uses. */
export const SHELF_IMPORTS = [PageHeader, IonContent, FooterBar, OptionPanel];
