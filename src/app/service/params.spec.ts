/*
 * Checks the text form of each kind of service value and the query string built from them.
 */
import { queryText, serviceText } from './params';

describe('serviceText', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty', '', ''],
    ['number', 20, '20'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['list', ['a', 1, null], 'a,1,null'],
    ['list of one', ['x'], 'x'],
  ])('%s', (_name, value, text) => expect(serviceText(value)).toBe(text));

  it('encodes query values only', () => {
    // Values become text before they are encoded, so 0 stays as "start=0".
    expect(queryText([['type', 'a b&c'], ['start', 0]])).toBe('?type=a%20b%26c&start=0');
    expect(queryText([])).toBe('');
  });
});
