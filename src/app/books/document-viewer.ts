import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import { documentViewerAddress, resolvedAddress } from '../service/addresses';

/**
 * Shows a PDF given by its address through the online document viewer, in a frame of the given
 * size. The PDF's address travels as one encoded query value, so its own "?", "&" and "#" stay
 * inside it. With the pop-out disabled the online viewer's frame may open no further window; a
 * viewer on the app's own origin (the demo's stand-in) has no pop-out and shows the PDF itself,
 * which a sandboxed frame could not.
 */
@Component({
  selector: 'app-document-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (frameUrl(); as src) {
      @if (disablePopOut() && foreignViewer) {
        <!-- without allow-popups the viewer's pop-out cannot open a window -->
        <iframe
          class="viewer"
          sandbox="allow-scripts allow-same-origin"
          [src]="src"
          [title]="title() || 'Document'"
          [style.width]="width()"
          [style.height]="height()"
          referrerpolicy="no-referrer"
        ></iframe>
      } @else {
        <iframe
          class="viewer"
          [src]="src"
          [title]="title() || 'Document'"
          [style.width]="width()"
          [style.height]="height()"
          referrerpolicy="no-referrer"
        ></iframe>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .viewer {
      display: block;
      border: 0;
      background: #ffffff;
    }
  `,
})
export class DocumentViewer {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  /** Whether the viewer lies on another origin than the app. */
  protected readonly foreignViewer = viewerOrigin(this.document.baseURI) !== resolvedAddress(this.document.baseURI)?.origin;

  /** The PDF's address; nothing is shown without one. */
  readonly url = input<string | undefined>(undefined);
  /** The viewer kind: the online document viewer is the one this build knows. */
  readonly viewer = input<'google'>('google');
  readonly disablePopOut = input(true);
  readonly width = input('100%');
  readonly height = input('93vh');
  readonly title = input<string | undefined>(undefined);

  protected readonly frameUrl = computed<SafeResourceUrl | undefined>(() => {
    const url = this.url();
    if (url === undefined || url === '') return undefined;
    // the viewer's own address comes from the build's settings; the PDF's address is one encoded value
    return this.sanitizer.bypassSecurityTrustResourceUrl(documentViewerAddress(url));
  });
}

function viewerOrigin(base: string): string {
  return resolvedAddress(environment.viewerRoot, base)?.origin ?? '';
}
