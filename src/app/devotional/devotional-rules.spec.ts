/*
 * Pins the pure rules behind the devotional pages by calling their functions directly, with no
 * Angular component or network involved. Most cases are tables of input and expected result, so a
 * new rule usually means a new row. Replies and records are handed over as plain objects,
 * including malformed ones, because these functions are where such input is sorted out. Rejected
 * input shows up as undefined or an empty text, depending on the function.
 */
import { nextState, prevState, SHEET_DEC_2024, SHEETS_2025, startState } from './calendar/calendar-sheets';
import { darshanAddress } from './darshan/darshan.page';
import { displayDate, weekdayName } from './display-date';
import { notAfter } from './gallery-photos';
import { addressValue, readDay, titleDate } from './panchang/panchang-day';
import { tappedId } from './slider/slider.page';
import { calendarDay, multiSort } from './upcoming-programs/multi-sort';

describe('display date', () => {
  // Months in the Date constructor count from 0, so 2 is March. The rows at 0:00 and 23:59 sit on
  // the edges of a local day: reading the date in UTC would shift one of them in most time zones.
  it.each<[Date, string, string]>([
    [new Date(2025, 2, 5, 9), '05-Mar-2025', 'Wednesday'],
    [new Date(2026, 11, 1, 0, 0), '01-Dec-2026', 'Tuesday'],
    [new Date(2025, 5, 29, 23, 59), '29-Jun-2025', 'Sunday'],
  ])('%s reads %s, %s', (date, text, weekday) => {
    expect(displayDate(date)).toBe(text);
    expect(weekdayName(date)).toBe(weekday);
  });
});

describe('calendar sheets', () => {
  // Sheets are indexed from 0 while months count from 1, so month 3 expects name(2).
  const name = (i: number) => SHEETS_2025[i];
  it.each<[number, number, string, string, 'set' | 'notset']>([
    [3, 2025, name(2), 'March', 'set'],
    [12, 2025, name(11), 'December', 'set'],
    [12, 2024, SHEET_DEC_2024, 'December', 'notset'],
    [1, 2026, SHEET_DEC_2024, 'December', 'notset'],
  ])('built in %i/%i: %s under %s, left arrow %s', (month, year, image_url, month_value, prev_set) => {
    expect(startState(month, year)).toEqual({ image_url, month_value, prev_set });
  });

  it('steps right through the year, November on to December 2025, December on to January', () => {
    expect(nextState('November')).toEqual({ image_url: 'assets/calendar_2020/dec-2025.png', month_value: 'December', prev_set: 'set' });
    // A step gets only the month's name, so December 2024 and December 2025 both lead right to
    // January 2025.
    expect(nextState('December')).toEqual({ image_url: 'assets/calendar_2020/jan-2025.png', month_value: 'January', prev_set: 'set' });
    let state = startState(1, 2025);
    const seen = [state.month_value];
    // Twelve steps from January must close the circle. The state is reassigned inside the push, so
    // each step starts from the previous result.
    for (let i = 0; i < 12; i++) seen.push((state = nextState(state.month_value)!).month_value);
    expect(seen.slice(0, 3)).toEqual(['January', 'February', 'March']);
    expect(state).toEqual(startState(1, 2025));
  });

  it('steps left to December 2024 from January and hides the left arrow there; a strange name changes nothing', () => {
    // Going left, January leads to the 2024 sheet, whereas the name "December" is taken as 2025
    // and leads to November 2025.
    expect(prevState('January')).toEqual({ image_url: SHEET_DEC_2024, month_value: 'December', prev_set: 'notset' });
    expect(prevState('December')).toEqual({ image_url: 'assets/calendar_2020/nov-2025.png', month_value: 'November', prev_set: 'set' });
    expect(prevState('March')?.image_url).toBe('assets/calendar_2020/feb-2025.png');
    expect(nextState('december')).toBeUndefined();
    expect(prevState('')).toBeUndefined();
  });
});

describe('multiSort', () => {
  const rec = (date: unknown, tag: string) => ({ date, tag });
  const tags = (list: { tag: string }[]) => list.map((r) => r.tag);

  it('orders day/month/year and year-month-day dates by the calendar, newest first; other texts after; no date last', () => {
    // As calendar days, b is 12 January, c is 10 January, a is 9 January 2025 and d is 1 February
    // 2024. 31 February does not exist, so that record is ranked as plain text, and a numeric date
    // counts as no date.
    const list = [
      rec('9/1/2025', 'a'),
      rec('12/1/2025', 'b'),
      rec(undefined, 'none'),
      rec('2025-01-10', 'c'),
      rec('soon', 'text'),
      rec('1/2/2024', 'd'),
      rec('31/2/2025', 'not a day'),
      rec(20250101, 'number'),
    ];
    const sorted = multiSort(list, { date: 'desc' });
    // The list is sorted in place and the same array is returned, so callers see their own list
    // reordered.
    expect(sorted).toBe(list);
    // other texts compare by character codes under the same direction: "soon" above "31/2/2025"
    expect(tags(sorted)).toEqual(['b', 'c', 'a', 'd', 'text', 'not a day', 'none', 'number']);
  });

  it('keeps the feed order among equal dates and without a description, "skip" or 0', () => {
    // A function rather than a constant, since each sort reorders its array and the next case
    // needs the feed order again.
    const list = () => [rec('1/1/2025', 'x'), rec('2/1/2025', 'y'), rec('1/1/2025', 'z')];
    expect(tags(multiSort(list(), { date: 'desc' }))).toEqual(['y', 'x', 'z']);
    for (const d of [undefined, {}, { date: 'skip' }, { date: 0 }, { '': 'desc' }]) expect(tags(multiSort(list(), d))).toEqual(['x', 'y', 'z']);
    // The direction is case-sensitive: "DESC" is not "desc" and sorts oldest first, as 1 and "asc"
    // do.
    for (const dir of [1, 'asc', 'DESC']) expect(tags(multiSort(list(), { date: dir }))).toEqual(['x', 'z', 'y']);
    expect(tags(multiSort(list(), { date: -1 }))).toEqual(['y', 'x', 'z']);
  });

  // A day becomes year × 10000 + month × 100 + day, so 9 January 2025 is 20250109 and numeric
  // order is calendar order.
  it.each([
    ['9/1/2025', 20250109],
    ['2025-1-9', 20250109],
    ['29/2/2024', 20240229],
    ['29/2/2025', undefined],
    ['9/1/25', undefined],
    ['2025/01/09', undefined],
  ])('reads %s as %s', (text, day) => expect(calendarDay(text)).toBe(day));
});

describe('panchang day replies', () => {
  it('takes every entry; title and sent date from the last dated one; arrows hidden only by "no"', () => {
    // The text "odd" is dropped because it is no object, while the undated entry stays in the list
    // without touching the title. "No" differs from "no", so the left arrow remains.
    const day = readDay([
      {
        highligts: [{ date: '03/05/2025', description: 'a' }, 'odd', { description: 'undated' }, { date: '12/31/2025', description: 'b' }],
        next_date: 'no',
        prev_date: 'No',
      },
    ]);
    expect(day?.entries.map((e) => e.description)).toEqual(['a', 'undated', 'b']);
    expect([day?.date, day?.date_send, day?.set_next, day?.set_prev]).toEqual(['31-Dec-2025', '12/31/2025', 'notset', 'set']);
  });

  // Each row is a list of arguments, so the outer brackets are stripped: the first row passes an
  // empty array.
  it.each<[unknown]>([[[]], [[{}]], [[{ highligts: 'x' }]], [{ status: 'fail' }], ['text'], [null]])('no day in %j', (reply) => {
    expect(readDay(reply)).toBeUndefined();
  });

  // The month needs two digits: "3/05/2025" still has three pieces and gets a title, but with
  // nothing between the dashes.
  it.each([
    ['03/05/2025', '05-Mar-2025'],
    ['3/05/2025', '05--2025'],
    ['13/01/2025', '01--2025'],
    ['03-05-2025', undefined],
  ])('title date of %s: %s', (date, title) => expect(titleDate(date)).toBe(title));

  it('encodes values for the address and keeps "/"', () => {
    expect(addressValue('03/05/2025')).toBe('03/05/2025');
    // An unencoded "&" or "=" would start another parameter in the request's query.
    expect(addressValue('1/2&case=x #')).toBe('1/2%26case%3Dx%20%23');
  });
});

describe('darshan address, slider choice', () => {
  // A list of addresses counts only when it holds exactly one.
  it.each<[unknown, string]>([
    [[{ highligts: 'https://host/d.jpg' }], 'https://host/d.jpg'],
    [[{ highligts: ['https://host/d.jpg'] }], 'https://host/d.jpg'],
    [[{ highligts: '' }], ''],
    [[{ highligts: '  ' }], ''],
    [[{ highligts: ['a', 'b'] }], ''],
    [[{ highligts: { url: 'x' } }], ''],
    [[{}], ''],
    [[], ''],
    [{ highligts: 'x' }, ''],
  ])('%j gives %j', (reply, address) => expect(darshanAddress(reply)).toBe(address));

  // The stored value is a JSON text, quotes included. A bare 523 parses as a number and is
  // refused.
  it.each<[string | null, string | undefined]>([
    ['"523"', '523'],
    ['"a\\"b"', 'a"b'],
    ['523', undefined],
    ['', undefined],
    [null, undefined],
  ])('photo_index %j gives %j', (raw, id) => expect(tappedId(raw)).toBe(id));

  it('compares ids of digits as numbers, others as texts', () => {
    // Compared as texts, "9" would come after "10".
    expect(notAfter('9', '10')).toBe(true);
    expect(notAfter('523', '523')).toBe(true);
    expect(notAfter('530', '523')).toBe(false);
    expect(notAfter('b', 'a')).toBe(false);
  });
});
