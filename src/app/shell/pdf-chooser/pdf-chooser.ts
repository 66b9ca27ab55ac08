import { inject, signal } from '@angular/core';
import { Alerts } from '../../platform/alerts';
import { DebugLog } from '../../platform/debug-log';
import { DownloadManager, DownloadRequest, downloadFileName, NOT_A_WEB_ADDRESS } from '../../platform/download-manager';
import { InAppBrowser } from '../../platform/in-app-browser';
import { documentViewerAddress, webAddress } from '../../service/addresses';

/** What differs between the pages that let the reader view or save a free PDF. */
export interface PdfChooserSettings {
  /** In-app browser target and options for "View". */
  readonly target: string;
  readonly options: string;
  /** Public folder of the phone that "Save" writes into. */
  readonly folder: string;
  /** The sub-path inside the folder for the PDF at `pdfUrl`. */
  subPath(pdfUrl: string): string;
  /** The alert shown once the download manager has saved the file under `subPath`. */
  successText(subPath: string): string;
  /** Whether the chooser offers a third button "Share" (it only closes the chooser). */
  readonly share: boolean;
}

export type PdfChoice = 'view' | 'save' | 'share';

export { FALLBACK_FILE_NAME } from '../../platform/download-manager';

/**
 * The file name of a PDF address: its last "/"-separated piece, without query or fragment.
 * The name is used as it is (a percent escape stays undecoded); a piece that names no file
 * ("", ".", "..") gives FALLBACK_FILE_NAME, so a download never leaves its folder.
 */
export function fileNameOf(pdfUrl: string): string {
  return downloadFileName(String(pdfUrl ?? ''));
}

/** The online document viewer's address for a PDF (its address as one encoded query value). */
export const viewerUrl = documentViewerAddress;

/** The home page's chooser: a new window without toolbar, saved by file name into "Downloads". */
export const HOME_PDF_CHOOSER: PdfChooserSettings = {
  target: '_blank',
  options: 'toolbar=no',
  folder: 'Downloads',
  subPath: fileNameOf,
  successText: (subPath) => `File downloaded at:(LocalStorage/Downloads/${subPath})`,
  share: false,
};

/**
 * The view-or-save chooser of a page. Create it in the page's field initialisers (it injects
 * the platform services) and let the page's template test `set_option_div`:
 * "set" while the chooser shows in place of the list content, "not" while it is closed.
 */
export class PdfChooser {
  private readonly browser = inject(InAppBrowser);
  private readonly downloads = inject(DownloadManager);
  private readonly alerts = inject(Alerts);
  private readonly log = inject(DebugLog);

  readonly set_option_div = signal<'set' | 'not'>('not');
  readonly view_pdf_url = signal('');
  readonly view_title = signal('');

  constructor(readonly settings: PdfChooserSettings) {}

  /** A PDF of the list was tapped: hold it and open the chooser. */
  open_pdf(url: string, title: string): void {
    this.view_pdf_url.set(url);
    this.view_title.set(title);
    this.set_option_div.set('set');
  }

  /** A button of the chooser: it closes first, then the action runs. */
  open_pdf_ul(choice: PdfChoice | string): void {
    this.set_option_div.set('not');
    if (choice === 'view') this.view_pdf(this.view_pdf_url(), this.view_title());
    else if (choice === 'save') this.download_pdf(this.view_pdf_url(), this.view_title());
  }

  cancel(): void {
    this.set_option_div.set('not');
  }

  /** Opens the PDF in the online document viewer inside the in-app browser. */
  view_pdf(url: string, _title: string): void {
    try {
      this.browser.open(viewerUrl(url), this.settings.target, this.settings.options);
    } catch (error) {
      this.log.error('ERROR!: ', error);
    }
  }

  /**
   * Hands the PDF to the download manager and tells the reader how it went. Only an http or
   * https address is handed on; any other gets the failure alert of a download that failed.
   */
  download_pdf(url: string, title: string): void {
    const subPath = this.settings.subPath(url);
    const request: DownloadRequest = {
      uri: url,
      title,
      description: '',
      mimeType: '',
      visibleInDownloadsUi: true,
      notificationVisibility: 0,
      destinationInExternalPublicDir: { dirType: this.settings.folder, subPath },
    };
    let download: Promise<void>;
    try {
      download = webAddress(url) === null ? Promise.reject(NOT_A_WEB_ADDRESS) : this.downloads.enqueue(request);
    } catch (error) {
      download = Promise.reject(error);
    }
    download
      .then(
        () => this.alerts.show(this.settings.successText(subPath)),
        (error: unknown) => this.alerts.show(errorText(error)),
      )
      .catch((error: unknown) => this.log.error('ERROR!: ', error));
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
