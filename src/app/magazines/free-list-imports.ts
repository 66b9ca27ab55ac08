import { IonContent } from '@ionic/angular/ion-content';
import { FooterBar } from '../shell/frame/footer-bar';
import { PageHeader } from '../shell/frame/page-header';
import { SectionStrip } from '../shell/frame/section-strip';
import { PagedScroll } from '../shell/paged-list/paged-scroll';
import { PdfChooserPanel } from '../shell/pdf-chooser/pdf-chooser.component';

/** What the free lists' template uses. */
export const FREE_LIST_IMPORTS = [PageHeader, IonContent, SectionStrip, PdfChooserPanel, PagedScroll, FooterBar];
