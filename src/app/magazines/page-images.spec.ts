/*
 * Pins down how the viewers derive their page images from a gallery address, and how addresses and
 * numbers are read. The first group runs key, page count and path list in the order a viewer needs
 * them; the second checks the helpers for numbers, browser addresses and the protected viewer one
 * by one.
 */
import { browserAddress, decimalNumber, protectedViewerUrl } from './addresses';
import { pageFolderKey, pageImagePaths, velorinPageCount } from './page-images';

/** The page count a first-magazine viewer gets for a gallery address and a `pages` parameter. */
function count(url: string | undefined, pages: string | undefined): number {
  const key = pageFolderKey(url);
  // Without a key there is no page folder, so the count is 0 whatever `pages` says.
  return key === undefined ? 0 : pageImagePaths('emag/pages/', key, velorinPageCount(key, pages)).length;
}

// The number in front of '_' decides: 327 gives 36 pages even though `pages` says 20, while 328
// takes the 20. A key of letters has no such number and follows `pages`, bounded to 0 to 1000.
describe('page lists of the viewers', () => {
  it.each<[string, string | undefined, string | undefined, number]>([
    ['key number below 328: always 36', 'gallery.php?key=327_h', '20', 36],
    ['key number 328: the pages parameter', 'gallery.php?key=328_h', '20', 20],
    ['the key ends at a second "="', 'g.php?key=412_h=2&x=3', '12', 12],
    ['a key without "_" is its own number', 'g.php?key=12', '5', 36],
    ['a key number of letters: the pages parameter', 'g.php?key=vl202612', '8', 8],
    ['a key beginning with "_" reads as 0', 'g.php?key=_abc', undefined, 36],
    ['pages of 0', 'g.php?key=500', '0', 0],
    ['pages empty', 'g.php?key=500', '', 0],
    ['pages of letters', 'g.php?key=500', 'abc', 0],
    ['pages unset', 'g.php?key=500', undefined, 0],
    ['pages with a fraction: its whole part', 'g.php?key=500', '24.5', 24],
    ['pages with blanks around', 'g.php?key=500', ' 7 ', 7],
    ['hexadecimal pages give none', 'g.php?key=500', '0x1A', 0],
    ['exponent pages give none', 'g.php?key=500', '1e3', 0],
    ['a huge count is bounded', 'g.php?key=500', '999999999', 1000],
    ['a negative count gives none', 'g.php?key=500', '-4', 0],
    ['no "=" in the address: no key, no pages', 'gallery.php', '12', 0],
    ['no address at all', undefined, '12', 0],
  ])('%s', (_case, url, pages, expected) => {
    expect(count(url, pages)).toBe(expected);
  });

  it('lists page 1 first, the key as one encoded path segment', () => {
    expect(pageImagePaths('emag/pages/', '327_h', 36).slice(0, 2)).toEqual(['emag/pages/327_h/1.jpg', 'emag/pages/327_h/2.jpg']);
    // File names count from 1, so index 35 holds page 36.
    expect(pageImagePaths('emag/pages/', '327_h', 36)[35]).toBe('emag/pages/327_h/36.jpg');
    // a key cannot climb out of the page folder or add a query
    expect(pageImagePaths('emag/pages/', '../../x?y#z', 1)).toEqual(['emag/pages/..%2F..%2Fx%3Fy%23z/1.jpg']);
    expect(pageImagePaths('orvanta/emag/pages/', 'orv2604', 28)).toHaveLength(28);
  });
});

// An empty text reads as 0, while hexadecimal, exponent and 'Infinity' spellings are refused
// although JavaScript's own `Number` would accept them.
describe('addresses', () => {
  it.each<[unknown, number | undefined]>([
    ['75', 75],
    [' 75 ', 75],
    [75, 75],
    ['', 0],
    ['7.9', 7.9],
    ['abc', undefined],
    ['0x48', undefined],
    ['1e2', undefined],
    ['Infinity', undefined],
    [null, undefined],
    [{}, undefined],
  ])('decimalNumber(%j) = %j', (value, expected) => {
    expect(decimalNumber(value)).toBe(expected);
  });

  it('opens only http and https addresses, encoded as a whole', () => {
    expect(browserAddress('https://h.org/edition one.html?a=1&b=2')).toBe('https://h.org/edition%20one.html?a=1&b=2');
    expect(browserAddress('http://h.org/अंक.html')).toBe('http://h.org/%E0%A4%85%E0%A4%82%E0%A4%95.html');
    // a broken character (a lone surrogate) is replaced, not a reason to throw
    expect(browserAddress('https://h.org/ed\uD800.html')).toBe('https://h.org/ed%EF%BF%BD.html');
    // The scheme is checked regardless of upper or lower case, and blank texts and values that are
    // not texts give undefined as well.
    for (const bad of ['javascript:alert(1)', 'JavaScript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', '', '   ', null, 42]) {
      expect(browserAddress(bad)).toBeUndefined();
    }
  });

  it('carries the PDF address to the protected viewer as one encoded value', () => {
    const address = new URL(protectedViewerUrl('https://h.org/orvanta/a b.pdf?x=1&y=2#p'), 'http://app.local/');
    expect(address.pathname).toBe('/protectpdf/web/viewer.html');
    // Without the encoding, '&y=2' would become a second parameter of the viewer and '#p' its
    // fragment, and the PDF address would arrive cut short.
    expect([...address.searchParams.keys()]).toEqual(['file']);
    expect(address.searchParams.get('file')).toBe('https://h.org/orvanta/a b.pdf?x=1&y=2#p');
  });
});
