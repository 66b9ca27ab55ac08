/**
 * The whole article catalogue behind the eight article sections, the reader and the favourites.
 * It starts with the home feeds' articles (data/articles.ts, the newest of each section) and goes
 * on with older issues' articles, so that every section fills a little over two pages of 20.
 */
import { ARTICLES, Article, MOST_READ_IDS } from './articles';

/** The sections of the list endpoints; `jeene` has no home feed. */
export type ListSection = Article['section'] | 'jeene';

export interface CatalogueArticle extends Omit<Article, 'section'> {
  section: ListSection;
}

type Forms = ReadonlyArray<(topic: string) => string>;

/** Older articles of each section: every topic in every form, topic by topic. */
const OLDER: Record<ListSection, { topics: readonly string[]; forms: Forms }> = {
  latest: {
    topics: ['धैर्य', 'संतोष', 'विनम्रता', 'करुणा', 'सत्य', 'अहिंसा', 'श्रद्धा', 'सादगी'],
    forms: [
      (t) => `${t} का सच्चा अर्थ`,
      (t) => `दैनिक जीवन में ${t}`,
      (t) => `${t} से बदलता जीवन`,
      (t) => `संतों की दृष्टि में ${t}`,
      (t) => `${t}: एक प्रेरक प्रसंग`,
    ],
  },
  brahm: {
    topics: ['संयम', 'एकाग्रता', 'आत्मबल', 'सात्त्विकता', 'मनोबल', 'स्मरण-शक्ति'],
    forms: [
      (t) => `${t} कैसे बढ़ाएँ`,
      (t) => `विद्यार्थियों के लिए ${t}`,
      (t) => `ब्रह्मचर्य और ${t}`,
      (t) => `${t} के पाँच सूत्र`,
      (t) => `योग से ${t}`,
      (t) => `${t}: शास्त्रों का मत`,
    ],
  },
  health: {
    topics: ['अश्वगंधा', 'मेथी', 'सौंफ', 'अजवाइन', 'शहद', 'छाछ'],
    forms: [(t) => `${t} के स्वास्थ्य लाभ`, (t) => `${t} का सही उपयोग`, (t) => `${t}: किन्हें सावधानी रखनी चाहिए`, (t) => `आयुर्वेद में ${t}`],
  },
  experience: {
    topics: ['तीर्थयात्रा', 'नई नौकरी', 'बेटे की पढ़ाई', 'बीमारी के दिन', 'लॉकडाउन', 'पहला सत्संग', 'विदेश यात्रा', 'खेती का कठिन साल', 'सेवानिवृत्ति', 'कॉलेज के दिन', 'दादी की सेवा'],
    forms: [(t) => `${t} में मिला सहारा`, (t) => `${t} की एक सीख`],
  },
  english: {
    topics: ['Patience', 'Contentment', 'Humility', 'Compassion', 'Truthfulness', 'Devotion', 'Self-Discipline', 'Simplicity', 'Faith', 'Kindness'],
    forms: [(t) => `The Meaning of ${t}`, (t) => `${t} in Daily Life`, (t) => `Teaching Children ${t}`, (t) => `${t}: Stories from the Saints`],
  },
  telugu: {
    topics: ['ఓర్పు', 'సంతృప్తి', 'వినయం', 'కరుణ', 'సత్యం', 'భక్తి', 'క్రమశిక్షణ', 'సరళత', 'విశ్వాసం', 'దయ'],
    forms: [(t) => `${t} యొక్క నిజమైన అర్థం`, (t) => `దైనందిన జీవితంలో ${t}`, (t) => `పిల్లలకు ${t} నేర్పడం`, (t) => `${t}: మహాత్ముల కథలు`],
  },
  jeene: {
    topics: ['समय का सदुपयोग', 'मधुर वाणी', 'सच्ची मित्रता', 'माता-पिता का सम्मान', 'धन का सही उपयोग', 'क्रोध पर नियंत्रण', 'अच्छी आदतें', 'सकारात्मक सोच', 'सरल जीवन'],
    forms: [(t) => t, (t) => `${t} कैसे सीखें`, (t) => `${t}: बच्चों के लिए`, (t) => `${t} के लाभ`, (t) => `${t} — गुरुदेव के वचन`],
  },
};

const JEENE_BODY = [
  '<p>जीने का सही ढंग कोई कठिन शास्त्र नहीं, बल्कि छोटी-छोटी अच्छी आदतों का जोड़ है। जो व्यक्ति अपने समय, वाणी और व्यवहार को साध लेता है, उसका जीवन स्वयं एक उपदेश बन जाता है।</p>',
  '<p>गुरुदेव कहते थे: <i>"दूसरों को बदलने से पहले स्वयं को बदलो; फिर परिवार बदलेगा, समाज बदलेगा।"</i></p>',
  '<ol><li>दिन की शुरुआत प्रार्थना से करें</li><li>हर काम को पूरी लगन से करें</li><li>सोने से पहले दिन भर का चिंतन करें</li></ol>',
];

/** The body of an older article: its section's usual text (the same as its home-feed siblings). */
function bodyOf(section: ListSection): string {
  if (section === 'jeene') return JEENE_BODY.join('');
  return ARTICLES.find((a) => a.section === section)!.body;
}

const PADS = [
  { before: '', after: '' },
  { before: '', after: '\n' },
  { before: '', after: '' },
  { before: ' ', after: '' },
  { before: '', after: '' },
  { before: '\t', after: ' \n' },
];

/** Sections whose older articles have pictures labelled in their own script: en01.jpg shows the first topic, … */
const OWN_PICTURES: Partial<Record<ListSection, string>> = { english: 'en', telugu: 'te', jeene: 'jk' };

function pictureOf(section: ListSection, n: number, topic: number): string {
  const own = OWN_PICTURES[section];
  return own ? `${own}${String((topic % 12) + 1).padStart(2, '0')}.jpg` : `art${String((n % 24) + 1).padStart(2, '0')}.jpg`;
}

function build(): CatalogueArticle[] {
  const all: CatalogueArticle[] = [...ARTICLES];
  for (const section of Object.keys(OLDER) as ListSection[]) {
    const { topics, forms } = OLDER[section];
    for (const [t, topic] of topics.entries()) {
      for (const form of forms) {
        const n = all.length;
        all.push({
          art_id: String(1001 + n),
          section,
          title: form(topic),
          picture: pictureOf(section, n, t),
          pad: PADS[n % PADS.length],
          body: bodyOf(section),
        });
      }
    }
  }
  return all;
}

export const CATALOGUE: readonly CatalogueArticle[] = build();

const BY_ID = new Map(CATALOGUE.map((a) => [a.art_id, a]));

export function articleById(id: string): CatalogueArticle | undefined {
  return BY_ID.get(id);
}

/** A section's articles, newest first; `mostread` is the fixed pick below. */
export function sectionArticles(section: ListSection | 'mostread'): CatalogueArticle[] {
  if (section === 'mostread') return MOST_READ.map((id) => BY_ID.get(id)!);
  return CATALOGUE.filter((a) => a.section === section);
}

/** The most-read list: the home feed's pick, then every third Hindi article not yet in it. */
const MOST_READ: readonly string[] = (() => {
  const ids = [...MOST_READ_IDS];
  const hindi = CATALOGUE.filter((a) => a.section !== 'english' && a.section !== 'telugu');
  for (let i = 0; i < hindi.length && ids.length < 46; i += 3) {
    if (!ids.includes(hindi[i].art_id)) ids.push(hindi[i].art_id);
  }
  return ids;
})();

/** Records per page of the list endpoints: the app steps its offset by 20. */
export const ARTICLE_PAGE = 20;
