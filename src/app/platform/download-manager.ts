import { Injectable } from '@angular/core';
import { webAddress } from '../service/addresses';

export interface DownloadRequest {
  /** Address of the file. */
  uri: string;
  title: string;
  description: string;
  mimeType: string;
  visibleInDownloadsUi: boolean;
  notificationVisibility: number;
  destinationInExternalPublicDir: { dirType: string; subPath: string };
}

/**
 * The phone's download manager. Browser implementation: fetches the file and hands it to the
 * browser's download under the sub-path's file name. Only http and https addresses are
 * downloaded; any other ("data:", "blob:", "javascript:", …) is refused as a failed download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDownloadManager() })
export abstract class DownloadManager {
  /** Resolves when the file is saved; rejects with the manager's error text. */
  abstract enqueue(request: DownloadRequest): Promise<void>;
}

export class BrowserDownloadManager extends DownloadManager {
  async enqueue(request: DownloadRequest): Promise<void> {
    if (webAddress(request.uri) === null) throw NOT_A_WEB_ADDRESS;
    let response: Response;
    try {
      response = await fetch(request.uri, { credentials: 'omit' });
    } catch (e) {
      throw `Download failed: ${errorText(e)}`;
    }
    if (response.status < 200 || response.status > 299) {
      throw `Download failed: HTTP ${response.status}`;
    }
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch (e) {
      throw `Download failed: ${errorText(e)}`;
    }
    const href = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = downloadFileName(request.destinationInExternalPublicDir.subPath);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // the browser has taken the file once the click has run; the address can go a moment later
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  }
}

/** The failure of a download whose address is not an http or https one. */
export const NOT_A_WEB_ADDRESS = 'Download failed: not a web address';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The plain file name the browser saves under: the sub-path's last piece, without any query or
 * fragment text, with no ".." and no path; "download.pdf" when nothing is left.
 * A percent escape in the name stays as it is.
 */
/** The name used when an address names no file at all. */
export const FALLBACK_FILE_NAME = 'download.pdf';

export function downloadFileName(subPath: string): string {
  const withoutQuery = subPath.replace(/[?#].*$/s, '');
  const last = withoutQuery.split(/[/\\]/).pop() ?? '';
  const name = [...last.replace(/\.\.+/g, '')]
    .filter((c) => c.charCodeAt(0) > 0x1f && c !== '\u007f')
    .join('')
    .trim();
  return name === '' || name === '.' ? FALLBACK_FILE_NAME : name;
}
