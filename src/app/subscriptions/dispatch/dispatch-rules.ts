/** Language codes of a dispatch record (compared exactly, upper case). */
export const DISPATCH_LANGUAGES: Readonly<Record<string, string>> = {
  H: 'Hindi',
  M: 'Marathi',
  G: 'Gujarati',
  O: 'Odia',
  K: 'Kannada',
  T: 'Telugu',
  E: 'English',
  D: 'Devnagari',
  S: 'Sindhi',
};

const SHORT_MONTHS: Readonly<Record<string, string>> = {
  '1': 'Jan',
  '01': 'Jan',
  '2': 'Feb',
  '02': 'Feb',
  '3': 'Mar',
  '03': 'Mar',
  '4': 'Apr',
  '04': 'Apr',
  '5': 'May',
  '05': 'May',
  '6': 'Jun',
  '06': 'Jun',
  '7': 'Jul',
  '07': 'Jul',
  '8': 'Aug',
  '08': 'Aug',
  '9': 'Sep',
  '09': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** The language name of a code; "" for a code outside the table. */
export function dispatchLanguage(code: string): string {
  return Object.hasOwn(DISPATCH_LANGUAGES, code) ? DISPATCH_LANGUAGES[code] : '';
}

/**
 * A dispatch date (month/day/year) as day, short month name and year: "3/5/2024" is "5 Mar 2024";
 * day and year stay as received. Blank gives "". A date in another form is shown as it came.
 */
export function dispatchDate(date: string): string {
  if (date.trim() === '') return '';
  const fields = date.split('/');
  const month = fields.length === 3 && Object.hasOwn(SHORT_MONTHS, fields[0]) ? SHORT_MONTHS[fields[0]] : undefined;
  if (month === undefined) return date.trim();
  return `${fields[1]} ${month} ${fields[2]}`;
}
