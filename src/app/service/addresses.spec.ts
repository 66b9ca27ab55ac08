/*
 * Checks the address rules with tables of inputs and expected texts: repair of lone surrogates
 * first, then the encoders that build on it, then the functions that resolve an address or wrap it
 * for the document viewer. Broken characters turn up in nearly every group, because each rule must
 * give a result for them instead of throwing.
 */
import { environment } from '../../environments/environment';
import { absoluteAddress, documentViewerAddress, encodeAddress, encodePath, encodeQueryValue, webAddress, wellFormed } from './addresses';

const BAD = '%EF%BF%BD'; // U+FFFD in UTF-8

describe('address rules', () => {
  it.each([
    ['a lone high surrogate', 'a\ud800b', 'a\ufffdb'],
    ['a lone low surrogate', '\udc00', '\ufffd'],
    ['a pair reversed', '\udc00\ud800', '\ufffd\ufffd'],
    ['a whole pair', '😀', '😀'],
    ['plain text', 'अंक 12', 'अंक 12'],
  ])('wellFormed: %s', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  it('wellFormed has the same result without the platform method', () => {
    // wellFormed looks the method up on each call, so deleting it from the prototype is enough to
    // reach the regular expression fallback.
    const native = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed');
    Reflect.deleteProperty(String.prototype, 'toWellFormed');
    try {
      // The emoji between the two lone surrogates is a whole pair and must survive, which shows
      // that the fallback matches by code point and not by code unit.
      expect(wellFormed('x\ud800😀\udfff')).toBe('x\ufffd😀\ufffd');
    } finally {
      // Restored even when the expectation fails, since the prototype is shared with the tests
      // that follow. A runtime without the method has nothing to put back.
      if (native) Object.defineProperty(String.prototype, 'toWellFormed', native);
    }
  });

  // every rule gives a text for every text: the broken character comes out as the escapes of U+FFFD
  it.each<[string, (text: string) => string, string, string]>([
    ['path', encodePath, 'vl_book/book_images/a\ud800.jpg', `vl_book/book_images/a${BAD}.jpg`],
    ['path keeps escapes and "/"', encodePath, 'a/b%20c d', 'a/b%20c%20d'],
    ['query value', encodeQueryValue, '10231\ud800', `10231${BAD}`],
    ['query value of "&", "=", "/"', encodeQueryValue, 'a&b=c/d', 'a%26b%3Dc%2Fd'],
    ['whole address', encodeAddress, 'https://h.org/ed\udfff one.html?a=1&b=2', `https://h.org/ed${BAD}%20one.html?a=1&b=2`],
  ])('%s', (_case, rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['https://h.org/a.pdf', 'https://h.org/a.pdf'],
    ['HTTP://H.org/a b.pdf', 'http://h.org/a%20b.pdf'],
    ['https://h.org/a\ud800.pdf', `https://h.org/a${BAD}.pdf`],
    ['/vl_book/free/a.pdf', new URL('/vl_book/free/a.pdf', document.baseURI).href],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['blob:http://h.org/1', null],
    ['file:///sdcard/a.pdf', null],
    ['http://[bad', null],
  ])('webAddress(%j) = %j', (address, expected) => {
    // The URL parser trims the leading blank and lowercases the scheme, so ' JavaScript:alert(1)'
    // is still seen as "javascript:" and gives null.
    expect(webAddress(address)).toBe(expected);
  });

  it('absoluteAddress reads against the app and leaves what is no address as it is', () => {
    expect(absoluteAddress('x/a.pdf', 'https://app.example/start/')).toBe('https://app.example/start/x/a.pdf');
    expect(absoluteAddress('http://[bad')).toBe('http://[bad');
  });

  it('the document viewer gets the PDF address as one query value, broken characters replaced', () => {
    const address = new URL(documentViewerAddress('https://h.org/a\ud800.pdf?x=1&y=2#p'), 'http://app.local/');
    expect(address.href.startsWith(new URL(`${environment.viewerRoot}gview?embedded=true&url=`, 'http://app.local/').href)).toBe(true);
    // Unencoded, "&y=2" would become a third parameter and "#p" the fragment of the viewer's own
    // address.
    expect([...address.searchParams]).toEqual([
      ['embedded', 'true'],
      ['url', 'https://h.org/a\ufffd.pdf?x=1&y=2#p'],
    ]);
  });
});
