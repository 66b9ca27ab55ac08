/*
 * Checks `cleanPublisherHtml` with tables of samples in three groups: markup that comes back
 * unchanged, https frames that gain a sizing style, and markup that is removed in whole or in
 * part. The first and last groups compare strings exactly, so a change in attribute order or
 * quoting fails them as well. The frame group parses the result and compares the style apart from
 * the rest.
 */
import { cleanPublisherHtml } from './publisher-html';

/**
 * Width and height are plain pixel numbers, which is what yields the expected `aspect-ratio: 560 /
 * 315` below.
 */
const VIDEO =
  '<iframe src="https://www.youtube.com/embed/x1" width="560" height="315" title="Satsang" frameborder="0" ' +
  'allow="accelerometer; autoplay; encrypted-media; picture-in-picture" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen=""></iframe>';

describe('cleanPublisherHtml', () => {
  // The samples are written the way a browser serialises HTML, with double quotes and an explicit
  // `tbody`, because the result must match character for character. The frame with a width of 100%
  // and the one without a size must gain no style, unlike the pixel-sized frames in the next
  // table.
  it.each([
    ['inline styles', '<p style="text-align: center; color: rgb(156, 42, 28); font-size: 22px;">शुभ</p>'],
    ['old centring and colour markup', '<center><font color="#9c2a1c" size="4">शुभ</font></center><p align="center">x</p>'],
    ['an http frame sized in per cent', '<iframe src="http://video.example.org/e/1" width="100%" height="240"></iframe>'],
    ['a scheme-relative frame', '<iframe src="//player.example.org/v/2"></iframe>'],
    [
      'ordinary formatting',
      '<h3>Title</h3><p><b>b</b> <i>i</i> <u>u</u> <strong>s</strong> <em>e</em><br>next</p><ul><li>one</li></ul><ol><li>two</li></ol>' +
        '<blockquote>q</blockquote><table><tbody><tr><td>cell</td></tr></tbody></table><hr>',
    ],
    [
      'links and pictures',
      '<a href="https://x.org/a" target="_blank">w</a><a href="mailto:a@b.org">m</a><a href="tel:+911234">t</a>' +
        '<a href="/vl_android/page.html">r</a><img src="https://host/a.jpg" alt="a" width="300">',
    ],
  ])('keeps %s as written', (_case, html) => {
    expect(cleanPublisherHtml(html)).toBe(html);
  });

  // Each row gives the label, the frame as written and the full style expected after cleaning.
  it.each([
    ['its usual attributes', VIDEO, 'aspect-ratio: 560 / 315; height: auto;'],
    ['a style of its own, which comes after', '<iframe src="https://x.org/e" width="400" height="600" style="height: 300px;"></iframe>', 'aspect-ratio: 400 / 600; height: auto; height: 300px;'],
  ])('an https frame with %s is kept, sized in pixels so it keeps its shape when narrowed', (_case, html, style) => {
    const kept = new DOMParser().parseFromString(cleanPublisherHtml(html), 'text/html').body;
    const frame = kept.querySelector('iframe')!;
    // Order matters in the second row: the frame's own `height: 300px` follows the added `height:
    // auto`, and in CSS the later declaration of equal weight wins.
    expect(frame.getAttribute('style')).toBe(style);
    frame.removeAttribute('style');
    // The input goes through the same parser, so both sides are serialised alike. With the style
    // taken off each, the remaining attributes and their order must be equal.
    const written = new DOMParser().parseFromString(html, 'text/html').body.querySelector('iframe')!;
    written.removeAttribute('style');
    expect(frame.outerHTML).toBe(written.outerHTML);
  });

  // The third column is what must remain. A refused link loses only its `href` and keeps its text,
  // whereas a refused frame disappears entirely, giving an empty string. `&#x09;` decodes to a
  // tab, which URL parsers drop, so the broken-up scheme would still read as `javascript:`. A
  // `srcdoc` removes the frame even beside an https address.
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['an onerror handler', '<img src="x.jpg" onerror="window.hacked = 1">', '<img src="x.jpg">'],
    ['an onclick handler beside a style', '<p style="color: red;" onclick="window.hacked = 1">a</p>', '<p style="color: red;">a</p>'],
    ['a handler inside svg', '<svg onload="window.hacked = 1"><circle r="2"></circle></svg>', '<svg><circle r="2"></circle></svg>'],
    ['a javascript: link', '<a href="javascript:window.hacked = 1">a</a>', '<a>a</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">a</a>', '<a>a</a>'],
    ['a link of another scheme', '<a href="sms:+911234">a</a>', '<a>a</a>'],
    ['a data: frame', '<p>a</p><iframe src="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', '<p>a</p>'],
    ['an about: frame', '<iframe src="about:blank"></iframe>', ''],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a javascript: frame with leading blanks', '<iframe src="  javascript:alert(1)"></iframe>', ''],
    ['a frame whose scheme is broken up', '<iframe src="ht&#x09;tps://x.org/"></iframe>', ''],
    ['a srcdoc frame', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', ''],
    ['a srcdoc frame that also has an https address', '<iframe src="https://x.org/" srcdoc="&lt;b&gt;x&lt;/b&gt;"></iframe>', ''],
    ['a frame without an address', '<iframe></iframe>', ''],
    ['a frame with a path of the app', '<iframe src="/home"></iframe>', ''],
    ['a handler on a kept frame', '<iframe src="https://x.org/e" onload="window.hacked = 1"></iframe>', '<iframe src="https://x.org/e"></iframe>'],
    ['object and embed', '<object data="https://x.org/a.swf"></object><embed src="https://x.org/a.swf">', ''],
    ['a style block, which would restyle the app', '<style>ion-header { display: none }</style><p>a</p>', '<p>a</p>'],
    // the controls go, the words in them stay
    ['a form', '<form action="https://x.org/steal"><input name="password"><button>Go</button></form><p>a</p>', 'Go<p>a</p>'],
  ])('removes %s', (_case, html, kept) => {
    // Exact equality also shows that nothing is added: the kept frame without a width and height
    // gets no style.
    expect(cleanPublisherHtml(html)).toBe(kept);
  });
});
