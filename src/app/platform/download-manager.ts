import { Injectable } from '@angular/core';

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
 * browser's download under the sub-path's file name.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDownloadManager() })
export abstract class DownloadManager {
  /** Resolves when the file is saved; rejects with the manager's error text. */
  abstract enqueue(request: DownloadRequest): Promise<void>;
}

// TODO(platform)
export class BrowserDownloadManager extends DownloadManager {
  enqueue(_request: DownloadRequest): Promise<void> {
    throw new Error('not built yet');
  }
}
