/**
 * Sample data of the devotional pages: pious-quote pictures, darshan pictures, the panchang of
 * a window of days around today and the programmes of the Quinora events feed.
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

// ---- pious quotes ------------------------------------------------------------------------------

/** The sayings drawn on the pious-quote pictures (tools/make-devotional-media.ts). */
export const PIOUS_SAYINGS: readonly string[] = [
  'सत्य ही ईश्वर है, सत्य ही धर्म है।',
  'सेवा ही सच्ची पूजा है।',
  'मन शांत हो तो हर दिन उत्सव है।',
  'क्रोध को क्षमा से जीतो।',
  'जो बाँटता है, वही सच्चा धनी है।',
  'हर सुबह प्रभु का दिया नया अवसर है।',
  'कर्म करो, फल प्रभु पर छोड़ दो।',
  'सच्चा सुख संतोष में है।',
  'विनम्रता मनुष्य का सबसे सुंदर गहना है।',
  'प्रेम से बड़ा कोई धर्म नहीं।',
  'समय का सदुपयोग ही सफलता की कुंजी है।',
  'अच्छे विचार ही अच्छे जीवन की नींव हैं।',
  'माता-पिता की सेवा सबसे बड़ा तीर्थ है।',
  'धैर्य रखो, प्रभु सब ठीक करेंगे।',
  'ध्यान से मन निर्मल होता है।',
];

/** Number of pious-quote pictures; ids run from 501 up, the newest (highest) first in every list. */
export const PIOUS_COUNT = 45;
export const PIOUS_FIRST_ID = 501;
export const GALLERY_PAGE = 20;

export interface PiousPhoto {
  id: string;
  image: string;
}

/** Every pious-quote picture, highest id first, as both gallery endpoints list them. */
export const PIOUS_PHOTOS: readonly PiousPhoto[] = Array.from({ length: PIOUS_COUNT }, (_, i) => {
  const id = PIOUS_FIRST_ID + PIOUS_COUNT - 1 - i;
  return { id: String(id), image: `pq${id}.jpg` };
});

// ---- darshan -------------------------------------------------------------------------------------

/** The darshan pictures under vl_android/images/darshan/, one for each day of the week (Sunday first). */
export const DARSHAN_PICTURES: readonly { file: string; title: string }[] = [
  { file: 'darshan-1.jpg', title: 'सूर्य नारायण' },
  { file: 'darshan-2.jpg', title: 'शिव शंभु' },
  { file: 'darshan-3.jpg', title: 'हनुमान जी' },
  { file: 'darshan-4.jpg', title: 'गणपति बप्पा' },
  { file: 'darshan-5.jpg', title: 'गुरु देव' },
  { file: 'darshan-6.jpg', title: 'माँ लक्ष्मी' },
  { file: 'darshan-7.jpg', title: 'शनि देव' },
];

/** The darshan picture of a day. */
export function darshanOf(day: Date): string {
  return DARSHAN_PICTURES[day.getDay()].file;
}

// ---- panchang ------------------------------------------------------------------------------------

/** The panchang covers the days from DAYS_BEFORE days before today to DAYS_AFTER days after it. */
export const PANCHANG_DAYS_BEFORE = 45;
export const PANCHANG_DAYS_AFTER = 30;

const TITHIS = ['प्रतिपदा', 'द्वितीया', 'तृतीया', 'चतुर्थी', 'पंचमी', 'षष्ठी', 'सप्तमी', 'अष्टमी', 'नवमी', 'दशमी', 'एकादशी', 'द्वादशी', 'त्रयोदशी', 'चतुर्दशी'];
const NAKSHATRAS = [
  'अश्विनी', 'भरणी', 'कृत्तिका', 'रोहिणी', 'मृगशिरा', 'आर्द्रा', 'पुनर्वसु', 'पुष्य', 'आश्लेषा', 'मघा', 'पूर्वा फाल्गुनी', 'उत्तरा फाल्गुनी', 'हस्त', 'चित्रा',
  'स्वाती', 'विशाखा', 'अनुराधा', 'ज्येष्ठा', 'मूल', 'पूर्वाषाढ़ा', 'उत्तराषाढ़ा', 'श्रवण', 'धनिष्ठा', 'शतभिषा', 'पूर्वा भाद्रपद', 'उत्तरा भाद्रपद', 'रेवती',
];
const YOGAS = [
  'विष्कुंभ', 'प्रीति', 'आयुष्मान', 'सौभाग्य', 'शोभन', 'अतिगंड', 'सुकर्मा', 'धृति', 'शूल', 'गंड', 'वृद्धि', 'ध्रुव', 'व्याघात', 'हर्षण', 'वज्र', 'सिद्धि',
  'व्यतीपात', 'वरीयान', 'परिघ', 'शिव', 'सिद्ध', 'साध्य', 'शुभ', 'शुक्ल', 'ब्रह्म', 'इंद्र', 'वैधृति',
];
const KARANAS = ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज', 'विष्टि'];
const VAARS = ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'];
/** Rahu kaal: which eighth of the daylight, by weekday (Sunday first). */
const RAHU_EIGHTH = [8, 2, 7, 5, 6, 4, 3];
const MONTHS_HI = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];

const SYNODIC = 29.530588853;
const SIDEREAL = 27.321661;
/** A new moon: 6 January 2000, 18:14 UTC. */
const NEW_MOON = Date.UTC(2000, 0, 6, 18, 14);

/** The calendar day of `today` moved by `offset` days (local noon, so no clock change moves it). */
export function dayAt(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
}

/** The panchang's date text of a day: month, day, year, with leading zeros ("03/05/2025"). */
export function panchangDate(day: Date): string {
  return `${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}/${day.getFullYear()}`;
}

const clock = (minutes: number) => {
  const h = Math.floor(minutes / 60);
  const m = Math.round(minutes % 60);
  const h12 = ((h + 11) % 12) + 1;
  return `${h12}:${pad2(m)} ${h < 12 ? 'AM' : 'PM'}`;
};

/** Sunrise and sunset at New Delhi (28.6° N, 77.2° E, IST), in minutes after midnight. */
function sunTimes(day: Date): { rise: number; set: number } {
  const start = new Date(day.getFullYear(), 0, 1, 12);
  const n = Math.round((day.getTime() - start.getTime()) / 86_400_000) + 1;
  const decl = (-23.44 * Math.cos(((2 * Math.PI) / 365) * (n + 10)) * Math.PI) / 180;
  const lat = (28.6 * Math.PI) / 180;
  const h = (Math.acos((Math.sin((-0.83 * Math.PI) / 180) - Math.sin(lat) * Math.sin(decl)) / (Math.cos(lat) * Math.cos(decl))) * 180) / Math.PI;
  const b = ((2 * Math.PI) / 364) * (n - 81);
  const eot = 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b);
  const noon = 720 + (82.5 - 77.2) * 4 - eot;
  return { rise: noon - h * 4, set: noon + h * 4 };
}

/** The tithi (0..29: Shukla Pratipada .. Amavasya) and the nakshatra, yoga and karana of a day at sunrise. */
function lunarDay(day: Date) {
  const sunrise = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 1, 0); // about 6:30 IST
  const days = (sunrise - NEW_MOON) / 86_400_000;
  const age = ((days % SYNODIC) + SYNODIC) % SYNODIC;
  const tithi = Math.floor((age / SYNODIC) * 30);
  const moon = ((((days / SIDEREAL) % 1) + 1) % 1) * 27;
  const nakshatra = (Math.floor(moon) + 8) % 27;
  const yoga = (nakshatra * 7 + tithi * 3) % 27;
  const karana = tithi === 0 ? 'किंस्तुघ्न' : KARANAS[(tithi * 2 - 1) % 7];
  return { tithi, nakshatra, yoga, karana };
}

function tithiName(tithi: number): { paksha: string; name: string } {
  if (tithi === 14) return { paksha: 'शुक्ल पक्ष', name: 'पूर्णिमा' };
  if (tithi === 29) return { paksha: 'कृष्ण पक्ष', name: 'अमावस्या' };
  return tithi < 15 ? { paksha: 'शुक्ल पक्ष', name: TITHIS[tithi] } : { paksha: 'कृष्ण पक्ष', name: TITHIS[tithi - 15] };
}

/** The fast or festival of a tithi, if any. */
function observance(tithi: number): string | undefined {
  switch (tithi) {
    case 3:
      return 'विनायक चतुर्थी — श्री गणेश का पूजन, मोदक का भोग।';
    case 10:
    case 25:
      return 'एकादशी व्रत — भगवान विष्णु का स्मरण, अन्न का त्याग।';
    case 12:
    case 27:
      return 'प्रदोष व्रत — संध्या के समय भगवान शिव का पूजन।';
    case 14:
      return 'पूर्णिमा व्रत — सत्यनारायण कथा और दान-पुण्य का दिन।';
    case 18:
      return 'संकष्टी चतुर्थी — चंद्रोदय के बाद व्रत का पारण।';
    case 29:
      return 'अमावस्या — पितरों का स्मरण, दीपदान।';
    default:
      return undefined;
  }
}

export interface PanchangEntry {
  date: string;
  description: string;
}

/** The entries of one day: the daily panchang and, on a fast or festival, a second entry. */
export function panchangEntries(day: Date): PanchangEntry[] {
  const date = panchangDate(day);
  const { tithi, nakshatra, yoga, karana } = lunarDay(day);
  const t = tithiName(tithi);
  const sun = sunTimes(day);
  const eighth = (sun.set - sun.rise) / 8;
  const rahu = sun.rise + eighth * (RAHU_EIGHTH[day.getDay()] - 1);
  const samvat = day.getFullYear() + (day.getMonth() >= 3 ? 57 : 56);
  const rows: Array<[string, string]> = [
    ['दिनांक', `${day.getDate()} ${MONTHS_HI[day.getMonth()]} ${day.getFullYear()}`],
    ['वार', VAARS[day.getDay()]],
    ['तिथि', `${t.paksha} ${t.name}`],
    ['नक्षत्र', NAKSHATRAS[nakshatra]],
    ['योग', YOGAS[yoga]],
    ['करण', karana],
    ['सूर्योदय', clock(sun.rise)],
    ['सूर्यास्त', clock(sun.set)],
    ['राहुकाल', `${clock(rahu)} – ${clock(rahu + eighth)}`],
    ['विक्रम संवत', String(samvat)],
  ];
  const table = rows.map(([k, v]) => `<tr><th>${k}</th><td>${v}</td></tr>`).join('');
  const entries: PanchangEntry[] = [
    { date, description: `<h2>दैनिक पंचांग</h2><table>${table}</table><p>स्थान: नई दिल्ली (समय भारतीय मानक समय में)</p>` },
  ];
  const festival = observance(tithi);
  if (festival) entries.push({ date, description: `<h2>व्रत एवं त्योहार</h2><p><b>${festival}</b></p><p>शुभ मुहूर्त और पूजा विधि के लिए अपने पुरोहित से परामर्श करें।</p>` });
  return entries;
}

/** Offset in days of a panchang date text from today, or undefined when it is no such text. */
export function offsetOf(date: string, today: Date): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  if (!m) return undefined;
  const day = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]), 12);
  if (panchangDate(day) !== date) return undefined;
  return Math.round((day.getTime() - dayAt(today, 0).getTime()) / 86_400_000);
}

/** The day reply for the day `offset` days from today: its entries and whether it has neighbours. */
export function panchangReply(today: Date, offset: number) {
  if (offset < -PANCHANG_DAYS_BEFORE || offset > PANCHANG_DAYS_AFTER) {
    return [{ highligts: [], next_date: 'no', prev_date: 'no' }];
  }
  const neighbour = (d: number) => (d < -PANCHANG_DAYS_BEFORE || d > PANCHANG_DAYS_AFTER ? 'no' : panchangDate(dayAt(today, d)));
  return [{ highligts: panchangEntries(dayAt(today, offset)), next_date: neighbour(offset + 1), prev_date: neighbour(offset - 1) }];
}

// ---- events feed ---------------------------------------------------------------------------------

export interface Programme {
  /** Days from today. */
  in: number;
  speaker: string;
  event: string;
  place: string;
  contact_number: string;
}

/** The programmes of the events feed, in the feed's own order (not by date). */
export const PROGRAMMES: readonly Programme[] = [
  { in: 9, speaker: 'स्वामी आत्मानंद जी', event: 'श्रीमद्भगवद्गीता ज्ञान यज्ञ (सात दिवसीय)', place: 'आर्य समाज भवन, करोल बाग, नई दिल्ली', contact_number: '98100 12345' },
  { in: 3, speaker: 'साध्वी प्रज्ञा भारती', event: 'सत्संग एवं भजन संध्या', place: 'गीता भवन, सेक्टर 17, चंडीगढ़', contact_number: '98140 23456' },
  { in: 24, speaker: 'आचार्य विद्यानंद', event: 'योग एवं ध्यान शिविर', place: 'परमार्थ घाट, ऋषिकेश', contact_number: '94120 34567' },
  { in: 16, speaker: 'डॉ. सुमन शर्मा', event: 'युवा संस्कार शिविर', place: 'सरस्वती विद्या मंदिर, जयपुर', contact_number: '94140 45678' },
  { in: 41, speaker: 'स्वामी आत्मानंद जी', event: 'रामकथा — सुंदरकांड पर प्रवचन', place: 'श्री राम मंदिर प्रांगण, भोपाल', contact_number: '98260 56789' },
  { in: 33, speaker: 'पंडित हरिशंकर त्रिपाठी', event: 'महाशिवरात्रि विशेष रुद्राभिषेक', place: 'काशी विश्वनाथ सभागार, वाराणसी', contact_number: '94150 67890' },
  { in: 58, speaker: 'साध्वी प्रज्ञा भारती', event: 'नारी शक्ति सम्मेलन', place: 'टाउन हॉल, इंदौर', contact_number: '98930 78901' },
  { in: 75, speaker: 'आचार्य विद्यानंद', event: 'वेदांत पर तीन दिवसीय संवाद', place: 'Vivekananda Hall, Bengaluru', contact_number: '98450 89012' },
  { in: -6, speaker: 'स्वामी आत्मानंद जी', event: 'गीता जयंती महोत्सव', place: 'कुरुक्षेत्र, हरियाणा', contact_number: '94160 90123' },
];

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The feed's records: `date` as day/month/year, `show_date` for the badge ("12 Jan"). */
export function programmeRecords(today: Date) {
  return PROGRAMMES.map((p, i) => {
    const day = dayAt(today, p.in);
    return {
      id: String(301 + i),
      date: `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`,
      speaker: p.speaker,
      event: p.event,
      place: p.place,
      contact_number: p.contact_number,
      show_date: `${pad2(day.getDate())} ${MONTHS_EN[day.getMonth()]}`,
    };
  });
}
