/*
 * Exercises the chooser without rendering its panel: the open and closed state, the address handed
 * to the viewer, the download request with its closing alert, and the file name derived from an
 * address. The platform services are replaced by fakes that record calls, and a test settles a
 * recorded download itself to play success or failure. The alerts follow in promise callbacks, so
 * those tests wait with `flush()` before they look at the messages.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NOT_A_WEB_ADDRESS } from '../../platform/download-manager';
import { installPlatformFakes, PlatformFakes } from '../../platform/testing/fakes';
import { FALLBACK_FILE_NAME, fileNameOf, HOME_PDF_CHOOSER, PdfChooser, PdfChooserSettings, viewerUrl } from './pdf-chooser';

const PDF = 'https://cdn.example.org/free/highlight-12.pdf';
/**
 * A zero timeout fires after the pending promise callbacks have run, so the whole `then`/`catch`
 * chain of `download_pdf` is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfChooser', () => {
  let fakes: PlatformFakes;

  function chooser(settings: PdfChooserSettings = HOME_PDF_CHOOSER): PdfChooser {
    // The field initialisers of PdfChooser call `inject()`, which throws outside an injection
    // context. The fakes have to be installed before this runs, as `beforeEach` does.
    return TestBed.runInInjectionContext(() => new PdfChooser(settings));
  }

  beforeEach(() => {
    fakes = installPlatformFakes();
  });

  describe('state', () => {
    it('starts closed, opens on a tap with that PDF, closes on cancel without acting', () => {
      const c = chooser();
      expect(c.set_option_div()).toBe('not');

      c.open_pdf(PDF, 'अंक 12');
      expect([c.set_option_div(), c.view_pdf_url(), c.view_title()]).toEqual(['set', PDF, 'अंक 12']);

      c.cancel();
      expect(c.set_option_div()).toBe('not');
      expect(fakes.inAppBrowser.opens).toHaveLength(0);
      expect(fakes.downloads.requests).toHaveLength(0);
    });

    // `cancel()` only closes and leaves the address and title in their signals, so the second
    // `open_pdf` must overwrite both for View to act on the right PDF.
    it('keeps the last PDF tapped', () => {
      const c = chooser();
      c.open_pdf(PDF, 'first');
      c.cancel();
      c.open_pdf('https://x.org/b.pdf', 'second');
      c.open_pdf_ul('view');
      expect(fakes.inAppBrowser.last?.url).toBe(viewerUrl('https://x.org/b.pdf'));
    });

    // The numbers are the expected viewer openings and download requests. "share" and an unknown
    // text match neither branch of `open_pdf_ul`, so they close the chooser and do nothing else.
    it.each([
      ['view', 1, 0],
      ['save', 0, 1],
      ['share', 0, 0],
      ['anything else', 0, 0],
    ])('button %s closes first and then acts', (choice, views, saves) => {
      const c = chooser();
      c.open_pdf(PDF, 'title');
      c.open_pdf_ul(choice);
      expect(c.set_option_div()).toBe('not');
      expect(fakes.inAppBrowser.opens).toHaveLength(views);
      expect(fakes.downloads.requests).toHaveLength(saves);
    });
  });

  describe('View', () => {
    it('opens the viewer in a new window without toolbar', () => {
      chooser().view_pdf(PDF, 'unused');
      const win = fakes.inAppBrowser.last!;
      expect([win.url, win.target, win.options]).toEqual([
        `${environment.viewerRoot}gview?embedded=true&url=https%3A%2F%2Fcdn.example.org%2Ffree%2Fhighlight-12.pdf`,
        '_blank',
        'toolbar=no',
      ]);
    });

    it.each([
      ['a query of its own', 'https://h.org/get.php?id=5&lang=hi', 'https://h.org/get.php?id=5&lang=hi'],
      ['a fragment', 'https://h.org/a.pdf#page=3', 'https://h.org/a.pdf#page=3'],
      ['a blank', 'https://h.org/my file.pdf', 'https://h.org/my file.pdf'],
      ['a percent escape', 'https://h.org/a%20b.pdf', 'https://h.org/a%20b.pdf'],
      ['Devanagari', 'https://h.org/अंक.pdf', 'https://h.org/अंक.pdf'],
    ])('the PDF address with %s reaches the viewer whole', (_name, pdf, expected) => {
      // The base lets a relative viewer address be parsed too; an absolute one ignores it.
      const address = new URL(viewerUrl(pdf), 'http://app.local/');
      // Exactly two keys prove that the PDF address was encoded as one value: with a bare "&",
      // `get.php?id=5&lang=hi` would add a third key `lang`, and a bare "#page=3" would end up in
      // `address.hash`.
      expect([...address.searchParams.keys()]).toEqual(['embedded', 'url']);
      expect(address.searchParams.get('embedded')).toBe('true');
      expect(address.searchParams.get('url')).toBe(expected);
      expect(address.hash).toBe('');
    });
  });

  describe('Save', () => {
    it('asks the download manager for the file in Downloads and reports where it went', async () => {
      chooser().download_pdf(PDF, 'अंक 12');
      expect(fakes.downloads.last!.request).toEqual({
        uri: PDF,
        title: 'अंक 12',
        description: '',
        mimeType: '',
        visibleInDownloadsUi: true,
        notificationVisibility: 0,
        destinationInExternalPublicDir: { dirType: 'Downloads', subPath: 'highlight-12.pdf' },
      });
      // No alert may appear while the download is still pending; the success text is due only
      // after `resolve()`.
      expect(fakes.alerts.messages).toEqual([]);

      fakes.downloads.last!.resolve();
      await flush();
      expect(fakes.alerts.messages).toEqual(['File downloaded at:(LocalStorage/Downloads/highlight-12.pdf)']);
    });

    it('shows the download manager error text unchanged', async () => {
      chooser().download_pdf(PDF, 't');
      fakes.downloads.last!.reject('Storage permission denied');
      await flush();
      expect(fakes.alerts.messages).toEqual(['Storage permission denied']);
    });

    it('reports a download manager that throws instead of rejecting', async () => {
      // This throws synchronously, before any promise exists. `download_pdf` catches it and turns
      // it into a rejected promise, so the reader gets the error's message through the same alert
      // path.
      fakes.downloads.enqueue = () => {
        throw new Error('no download manager');
      };
      chooser().download_pdf(PDF, 't');
      await flush();
      expect(fakes.alerts.messages).toEqual(['no download manager']);
    });

    it.each(['data:text/html,<script>alert(1)</script>', 'javascript:alert(1)'])('does not hand %s to the download manager: the failure alert instead', async (url) => {
      chooser().download_pdf(url, 't');
      await flush();
      // The address check comes before `enqueue`, so no request is recorded; the rejection carries
      // the constant text, which is shown as it is.
      expect(fakes.downloads.requests).toEqual([]);
      expect(fakes.alerts.messages).toEqual([NOT_A_WEB_ADDRESS]);
    });

    // The address check must not be too strict: a path without a scheme and a lone surrogate both
    // still reach `enqueue`, and the surrogate stays in the file name.
    it('hands on an address relative to the app or with a broken character', async () => {
      const c = chooser();
      c.download_pdf('/vl_book/free/a.pdf', 'a');
      c.download_pdf('https://h.org/b\ud800.pdf', 'b');
      expect(fakes.downloads.requests.map((d) => d.request.destinationInExternalPublicDir.subPath)).toEqual(['a.pdf', 'b\ud800.pdf']);
    });

    it('runs several downloads side by side, each with its own outcome', async () => {
      const c = chooser();
      c.download_pdf('https://h.org/a.pdf', 'a');
      c.download_pdf('https://h.org/b.pdf', 'b');
      // Settled in reverse order on purpose: each call keeps its own `subPath`, so b's success
      // must name b.pdf although a was started first. The messages are sorted to leave the order
      // of the alerts out of the check.
      fakes.downloads.requests[1].resolve();
      fakes.downloads.requests[0].reject('network');
      await flush();
      expect(fakes.alerts.messages.sort()).toEqual(['File downloaded at:(LocalStorage/Downloads/b.pdf)', 'network']);
    });

    it('uses the page settings for folder, sub-path and text', async () => {
      const settings: PdfChooserSettings = {
        target: '_self',
        options: 'location=no',
        folder: 'Download',
        // Called once per download; its result goes into the request and later into `successText`,
        // so the alert names the path that was requested.
        subPath: (url) => `Velorin/${fileNameOf(url)}`,
        successText: (sub) => `saved ${sub}`,
        share: true,
      };
      chooser(settings).download_pdf(PDF, 't');
      expect(fakes.downloads.last!.request.destinationInExternalPublicDir).toEqual({
        dirType: 'Download',
        subPath: 'Velorin/highlight-12.pdf',
      });
      fakes.downloads.last!.resolve();
      await flush();
      expect(fakes.alerts.messages).toEqual(['saved Velorin/highlight-12.pdf']);
    });
  });

  describe('file name of a PDF address', () => {
    // The query has to be cut off before the split at "/": for `get.pdf?id=5/6` the last piece
    // would otherwise be "6". The names "" and ".." would point at a folder, so they give the
    // fallback.
    it.each([
      ['the last piece', 'https://h.org/a/b/c.pdf', 'c.pdf'],
      ['a percent escape stays undecoded', 'https://h.org/my%20file.pdf', 'my%20file.pdf'],
      ['without query text', 'https://h.org/get.pdf?id=5/6', 'get.pdf'],
      ['without fragment', 'https://h.org/x.pdf#p=2', 'x.pdf'],
      ['a backslash separates too', 'https://h.org/a\\..\\evil.pdf', 'evil.pdf'],
      ['no file: fallback', 'https://h.org/dir/', FALLBACK_FILE_NAME],
      ['dot-dot: fallback', 'https://h.org/dir/..', FALLBACK_FILE_NAME],
      ['empty address: fallback', '', FALLBACK_FILE_NAME],
      ['control characters dropped', 'https://h.org/a\nb.pdf', 'ab.pdf'],
    ])('%s', (_name, url, name) => {
      const file = fileNameOf(url);
      expect(file).toBe(name);
      // The name is used as a sub-path of a public folder, so a separator left in it could lead to
      // another folder.
      expect(file).not.toMatch(/[/\\?#]/);
    });
  });
});
