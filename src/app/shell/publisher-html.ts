import { computed, Directive, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * HTML written by the publisher (an article's body, the notice's message, a book's about text),
 * made safe to show as it was written. Formatting markup, inline `style` attributes and frames
 * that load an http or https address stay; scripts, event handlers, addresses other than http,
 * https, mailto, tel or relative ones, and every other kind of active content go. A frame with
 * another address (data:, about:, javascript:, …), with inline content (`srcdoc`) or without an
 * address goes whole. `<style>` blocks and form controls go too: a style block would restyle the
 * whole app, not only the text, and a form has no place in a text.
 *
 * A frame sized in pixels (whole-number `width` and `height`) gains `aspect-ratio` and
 * `height: auto` in front of its own style, so that narrowed to a phone's width it keeps its
 * shape (a video stays 16:9); where it fits, it shows at the size written, and a height in its
 * own style still wins.
 *
 * Only lazily loaded pages import this file, so DOMPurify stays out of the start file.
 */
export function cleanPublisherHtml(html: string): string {
  return purifier().sanitize(html, CONFIG);
}

/**
 * `<div [appPublisherHtml]="html">`: shows the cleaned HTML as the element's content, handed to
 * Angular as trusted, since Angular's own sanitiser would strip the styles and frames again.
 */
@Directive({ selector: '[appPublisherHtml]', host: { '[innerHTML]': 'cleaned()' } })
export class PublisherHtml {
  private readonly sanitizer = inject(DomSanitizer);
  readonly appPublisherHtml = input<string | null | undefined>();

  protected readonly cleaned = computed<SafeHtml>(() =>
    this.sanitizer.bypassSecurityTrustHtml(cleanPublisherHtml(this.appPublisherHtml() ?? '')),
  );
}

/** Addresses a link or picture may hold: http(s), mailto, tel, or one without a scheme. */
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * A frame's address: http(s), or scheme-relative ("//host/…", which takes the app's own scheme,
 * http or https in every build). Only blanks that the browser strips in front of an address may
 * come first; anything else (a relative path, another scheme, a scheme broken up by a tab)
 * fails, so the frame goes.
 */
const FRAME_ADDRESS = /^[\t\n\f\r ]*(?:https?:)?\/\//i;

/** A size in whole pixels, not zero. */
const PIXELS = /^0*[1-9]\d{0,4}$/;

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'loading', 'referrerpolicy', 'sandbox', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'button'],
  ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
};

let instance: Purifier | undefined;

/** A DOMPurify of our own, so its frame rule applies here and nowhere else. */
function purifier(): Purifier {
  if (instance) return instance;
  const own = DOMPurify(window);
  own.addHook('uponSanitizeElement', (node, event) => {
    if (event.tagName !== 'iframe') return;
    const frame = node as Element;
    const src = frame.getAttribute('src');
    if (frame.hasAttribute('srcdoc') || src === null || !FRAME_ADDRESS.test(src)) frame.remove();
  });
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IFRAME') return;
    const frame = node as Element;
    const [width, height] = [frame.getAttribute('width'), frame.getAttribute('height')].map((size) => size?.trim() ?? '');
    if (!PIXELS.test(width) || !PIXELS.test(height)) return;
    const written = frame.getAttribute('style');
    frame.setAttribute('style', `aspect-ratio: ${Number(width)} / ${Number(height)}; height: auto;${written ? ` ${written}` : ''}`);
  });
  instance = own;
  return own;
}
