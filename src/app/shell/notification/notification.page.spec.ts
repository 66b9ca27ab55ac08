/*
 * Builds the notification page with faked services and a canned reply, then checks what it
 * requests, renders and passes on. Every case goes through `open`, which returns once the page is
 * stable, so the reply has been handled and drawn before the first assertion. Picture loading is
 * played by dispatching events on the `img` element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { installPlatformFakes, PlatformFakes } from '../../platform/testing/fakes';
import { WebService } from '../../service/web-service';
import { Nav } from '../nav';
import { PageMap } from '../open-page';
import { NotificationPage } from './notification.page';

interface Setup {
  fixture: ComponentFixture<NotificationPage>;
  el: HTMLElement;
  get: ReturnType<typeof vi.fn>;
  go: ReturnType<typeof vi.fn>;
  openPage: ReturnType<typeof vi.fn>;
  fakes: PlatformFakes;
}

/**
 * The reply is typed `unknown` so that malformed ones can be given too. The providers have to be
 * set before the component is created, because the page sends its request from its constructor.
 */
async function open(reply: unknown): Promise<Setup> {
  const fakes = installPlatformFakes();
  const get = vi.fn(() => {
    // the request goes out before the overlay is raised
    expect(fakes.loading.presents).toEqual([]);
    // Already resolved, yet the page's handler runs only after the constructor has returned, as
    // promise callbacks wait for the running code to end.
    return Promise.resolve(reply);
  });
  const go = vi.fn();
  const openPage = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: { get } },
      { provide: Nav, useValue: { go } },
      { provide: PageMap, useValue: { openPage } },
      { provide: MenuController, useValue: { toggle: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationPage);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, get, go, openPage, fakes };
}

/**
 * Wraps the records the way the service sends them: a list whose element 0 holds them under
 * `highligts`. The key is spelled like that in the reply, so correcting it here would leave the
 * page without records.
 */
const envelope = (...records: unknown[]) => [{ highligts: records }];

describe('NotificationPage', () => {
  it('asks for the notice, then raises the overlay, when built', async () => {
    const { get, fakes, el } = await open(envelope());
    expect(get).toHaveBeenCalledExactlyOnceWith('get_notification.php');
    expect(fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    expect(el.querySelector('app-page-header h1')?.textContent).toBe('Notification');
    expect(el.querySelectorAll('app-footer-bar .cell')[0].textContent).toContain('My Account');
  });

  it('shows the message formatted, with the placeholder until the picture has loaded', async () => {
    const { el, fixture } = await open(
      envelope({ image: 'https://host/n.jpg', message: '<p>Dear <b>readers</b>, <a href="https://host/x">read</a></p>' }),
    );
    const message = el.querySelector('.message')!;
    expect(message.querySelector('b')?.textContent).toBe('readers');
    expect(message.querySelector('a')?.getAttribute('href')).toBe('https://host/x');
    expect(el.querySelector('.placeholder')?.getAttribute('src')).toBe('assets/imgs/arrow.png');
    const photo = el.querySelector<HTMLImageElement>('img.photo')!;
    expect(photo.getAttribute('src')).toBe('https://host/n.jpg');
    expect(photo.classList).toContain('pending');

    // `load` is what sets the page's `loaded` signal. It takes the placeholder away and lifts
    // `pending` from the picture, which is in the document from the start so that it can load.
    photo.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(el.querySelector('.placeholder')).toBeNull();
    expect(photo.classList).not.toContain('pending');
  });

  // The expected markup shows two ways of cleaning. An element that is harmless without its active
  // part stays and loses only the attribute: `onclick`, `onerror`, the `javascript:` href. The
  // script and the frame with `srcdoc` go as a whole, while the frame with an https address is
  // kept.
  it('shows the message as written, styles and frames included, without scripts, handlers or javascript: links', async () => {
    const { el } = await open(
      envelope({
        image: '',
        message:
          '<p style="color: green;" onclick="alert(1)">hi</p><script>window.hacked = 1</script>' +
          '<iframe src="https://video.example.org/embed/3"></iframe><iframe srcdoc="&lt;b&gt;x&lt;/b&gt;"></iframe>' +
          '<img src="x" onerror="window.hacked = 2"><a href="javascript:alert(3)">go</a>',
      }),
    );
    expect(el.querySelector('.message')!.innerHTML).toBe(
      '<p style="color: green;">hi</p><iframe src="https://video.example.org/embed/3"></iframe><img src="x"><a>go</a>',
    );
    // Both the script and the `onerror` handler would set this, so undefined means that neither
    // ran while the page was drawn.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // Each record overwrites the picture and message of the one before, so the second wins, while
  // `datalist` keeps both.
  it('shows the last notice of several', async () => {
    const { fixture, el } = await open(
      envelope({ image: 'https://host/1.jpg', message: 'first' }, { image: 'https://host/2.jpg', message: 'second' }),
    );
    expect(fixture.componentInstance.datalist()).toHaveLength(2);
    expect(el.querySelectorAll('img.photo')).toHaveLength(1);
    expect(el.querySelector('img.photo')?.getAttribute('src')).toBe('https://host/2.jpg');
    expect(el.querySelector('.message')?.textContent).toBe('second');
  });

  it.each(['', 'https://host/missing.jpg'])('keeps the placeholder when the picture address is %j', async (image) => {
    const { el, fixture } = await open(envelope({ image, message: 'text' }));
    // The optional call lets one body serve both rows, whether or not a picture element is drawn
    // for an empty address.
    el.querySelector('img.photo')?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(el.querySelector('.placeholder')).not.toBeNull();
    // Holds when there is no picture at all and when there is one still marked `pending`; only a
    // picture shown as loaded fails it.
    expect(el.querySelector('img.photo:not(.pending)')).toBeNull();
  });

  // From an empty envelope to a reply of the wrong shape, all of these must come out as zero
  // records. The page then returns before touching its signals, so picture and message keep their
  // empty start values.
  it.each<[string, unknown]>([
    ['an empty list', envelope()],
    ['no element 0', []],
    ['no highligts', [{}]],
    ['a reply that is not a list', { status: 'x' }],
  ])('leaves the content empty on %s', async (_case, reply) => {
    const { el } = await open(reply);
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(el.querySelector('img.photo')).toBeNull();
  });

  // The page opens nothing itself: closing goes through `Nav` with the page's close target, and a
  // footer tap hands its page id to `PageMap`. The first cell, My Account, has the id `magazine`.
  it('closes to home and passes footer taps to the page-id map', async () => {
    const { el, go, openPage } = await open(envelope());
    el.querySelector<HTMLButtonElement>('app-page-header [aria-label="Close"]')!.click();
    expect(go).toHaveBeenCalledExactlyOnceWith('home');
    el.querySelectorAll<HTMLButtonElement>('app-footer-bar .cell')[0].click();
    expect(openPage).toHaveBeenCalledExactlyOnceWith('magazine');
  });
});
