/**
 * The book shop's catalogue: covers in vl_book/book_images/, samples in vl_book/book_sample_pdf/,
 * full books in vl_book/book_full_pdf/ (drawn by tools/make-books.ts from this list).
 */

export interface Book {
  book_id: string;
  book_name: string;
  about_book: string;
  book_image: string;
  full_pdf: string;
  sample_pdf: string;
  price: string;
  language: string;
  /** The title a reader shows for an owned copy (`name` of `get_users_books.php`). */
  reader_title: string;
}

/** The languages of the shop, in the order `get_book_language.php` lists them. */
export const BOOK_LANGUAGES = ['Hindi', 'English', 'Telugu', 'Marathi'] as const;
export type BookLanguage = (typeof BOOK_LANGUAGES)[number];

const PAGES_LABEL: Record<BookLanguage, [string, string]> = {
  Hindi: ['पृष्ठ', 'भाषा: हिंदी'],
  English: ['Pages', 'Language: English'],
  Telugu: ['పేజీలు', 'భాష: తెలుగు'],
  Marathi: ['पाने', 'भाषा: मराठी'],
};

function book(n: number, name: string, language: BookLanguage, price: string, pages: number, about: string, sample = true): Book {
  const key = `b${String(n).padStart(2, '0')}`;
  const [pagesLabel, languageLabel] = PAGES_LABEL[language];
  return {
    book_id: String(300 + n),
    book_name: name,
    about_book: `<p>${about}</p><p><b>${pagesLabel}:</b> ${pages} &middot; <b>${languageLabel}</b></p>`,
    book_image: `${key}.jpg`,
    full_pdf: `${key}.pdf`,
    sample_pdf: sample ? `${key}-sample.pdf` : '',
    price,
    language,
    reader_title: `${name} (${key.toUpperCase()})`,
  };
}

export const BOOKS: readonly Book[] = [
  book(1, 'श्रीमद्भगवद्गीता — सरल व्याख्या', 'Hindi', '250', 312,
    'गीता के सभी 18 अध्यायों के श्लोक, उनका सरल हिंदी अर्थ और दैनिक जीवन में उनका उपयोग। पहली बार गीता पढ़ने वालों के लिए विशेष रूप से तैयार।'),
  book(2, 'सत्संग के फूल', 'Hindi', '120', 164,
    'पत्रिका में प्रकाशित चुने हुए प्रवचनों का संकलन: <i>श्रद्धा, सेवा और साधना</i> पर छोटे-छोटे प्रेरक लेख।'),
  book(3, 'The Art of Inner Peace', 'English', '199', 208,
    'Practical talks on calming the mind, handling anger and building a daily spiritual routine, with short exercises at the end of each chapter.'),
  book(4, 'जीवन जीने की कला', 'Hindi', '150', 186,
    'परिवार, कार्यक्षेत्र और समाज में संतुलित जीवन के सूत्र, संतों के प्रसंगों के साथ।'),
  book(5, 'ब्रह्मचर्य ही जीवन है', 'Hindi', '80', 96,
    'युवाओं के लिए संयम, दिनचर्या और सात्त्विक आहार पर एक छोटी पुस्तिका।', false),
  book(6, 'Stories for Young Hearts', 'English', '99', 120,
    'Twenty-one short stories of honesty, courage and kindness for children aged eight to fourteen, with colour pictures.'),
  book(7, 'स्वास्थ्य और योग', 'Hindi', '175', 228,
    'आसन, प्राणायाम और घरेलू आयुर्वेदिक उपायों की सचित्र मार्गदर्शिका।'),
  book(8, 'प्रेरक प्रसंग', 'Hindi', '110', 144,
    'महापुरुषों के जीवन के प्रेरक प्रसंग, जो हर आयु के पाठक को नई ऊर्जा देते हैं।'),
  book(9, 'భగవద్గీత సారం', 'Telugu', '180', 204,
    'గీతలోని ప్రధాన శ్లోకాలు, వాటి సరళమైన తెలుగు అర్థం మరియు నిత్య జీవితంలో వాటి ఉపయోగం.'),
  book(10, 'मनाची शांती', 'Marathi', '130', 150,
    'रोजच्या धावपळीत मन शांत ठेवण्याचे सोपे उपाय, ध्यान आणि प्रार्थनेच्या छोट्या पद्धतींसह.'),
  book(11, 'The Power of Daily Prayer', 'English', '149', 176,
    'Why a few minutes of prayer at dawn and dusk change the whole day, with prayers for the family, for students and for the sick.'),
  book(12, 'ध्यान के सोपान', 'Hindi', '140', 172,
    'शुरुआत करने वालों के लिए ध्यान की सात सीढ़ियाँ: आसन, श्वास, जप, मौन और आत्म-चिंतन।'),
  book(13, 'సత్సంగ మాధుర్యం', 'Telugu', '120', 140,
    'సత్సంగంలో చెప్పిన చిన్న కథలు, భక్తి, సేవ మరియు క్షమ గురించి ప్రేరణనిచ్చే ప్రవచనాలు.', false),
  book(14, 'Lessons from the Saints', 'English', '175', 232,
    'Episodes from the lives of great saints, each with the lesson it teaches and a question to reflect on.'),
  book(15, 'संस्कारवान बच्चे', 'Hindi', '95', 112,
    'माता-पिता के लिए बच्चों में अच्छे संस्कार डालने की व्यावहारिक बातें, कहानियों और गतिविधियों के साथ।'),
  book(16, 'सेवा का आनंद', 'Hindi', '105', 128,
    'निष्काम सेवा के अनुभव: अस्पतालों, गौशालाओं और आपदा राहत में सेवा करने वालों की सच्ची कहानियाँ।'),
  book(17, 'Healthy Living, Happy Living', 'English', '160', 196,
    'Simple food, sound sleep, yoga and a calm mind: a practical guide to a healthier daily routine for the whole family.'),
  book(18, 'संतांची वाणी', 'Marathi', '115', 136,
    'महाराष्ट्रातील संतांच्या अभंगांचा सोपा अर्थ आणि आजच्या जीवनातील त्यांचे महत्त्व.'),
  book(19, 'क्षमा और करुणा', 'Hindi', '125', 148,
    'क्रोध, ईर्ष्या और द्वेष से मुक्ति के उपाय; क्षमा की शक्ति पर प्रवचन और प्रसंग।'),
  book(20, 'The Householder’s Path', 'English', '189', 220,
    'How to live a spiritual life without leaving home: work, family and money in the light of the scriptures.'),
  book(21, 'आरती और भजन संग्रह', 'Hindi', '60', 84,
    'प्रमुख आरतियाँ, भजन और स्तुतियाँ, बड़े अक्षरों में, घर की पूजा के लिए।'),
  book(22, 'యోగ మరియు ఆరోగ్యం', 'Telugu', '150', 168,
    'ఆసనాలు, ప్రాణాయామం మరియు సాత్విక ఆహారం గురించి చిత్రాలతో కూడిన మార్గదర్శి.'),
  book(23, 'युवा शक्ति', 'Hindi', '90', 104,
    'विद्यार्थियों और युवाओं के लिए लक्ष्य, अनुशासन और आत्मविश्वास पर प्रेरक लेख।'),
  book(24, 'Questions Seekers Ask', 'English', '135', 160,
    'Fifty questions on faith, fate, karma and meditation, answered in plain words.', false),
  book(25, 'तीर्थ यात्रा', 'Hindi', '200', 240,
    'भारत के प्रमुख तीर्थों का परिचय, उनकी कथाएँ और यात्रा की तैयारी के सुझाव।'),
  book(26, 'దీపావళి కథలు', 'Telugu', '85', 96,
    'పండుగల వెనుక ఉన్న కథలు, పిల్లలకు మరియు పెద్దలకు సరళమైన తెలుగులో.'),
];

/** Page size of the catalogue's and the owned books' `start` paging. */
export const BOOK_PAGE = 20;

/** The books of one language, in catalogue order; an unknown language has none. */
export function booksIn(language: string): Book[] {
  return BOOKS.filter((b) => b.language === language);
}

export function bookById(id: string): Book | undefined {
  return BOOKS.find((b) => b.book_id === id);
}

/** A book-shop account of the demo: log in with `phone` and `password`. */
export interface ShopAccount {
  userid: string;
  fname: string;
  phone: string;
  password: string;
  /** The subscriber ids (`userid` of the Velorin language accounts) this shop account is linked to. */
  linked: string[];
  /** Ids of the books the account owns, in the order they were bought. */
  owned: string[];
}

/** The demo shop accounts; every password is demo1234. */
export const SHOP_ACCOUNTS: readonly ShopAccount[] = [
  // linked to Velorin subscriber (a) and (b): `get_book_userid.php` answers these ids
  { userid: '7001', fname: 'Asha Sharma', phone: '9876543210', password: 'demo1234', linked: ['10231', '10232'], owned: ['301', '303'] },
  { userid: '7002', fname: 'Kiran Verma', phone: '9123456780', password: 'demo1234', linked: ['20417'], owned: [] },
  // shop accounts of their own
  { userid: '7101', fname: 'Meera Iyer', phone: '9000000001', password: 'demo1234', linked: [], owned: ['309', '302', '311'] },
  { userid: '7102', fname: 'Gopal Das', phone: '9000000002', password: 'demo1234', linked: [], owned: [] },
  {
    userid: '7103',
    fname: 'Sunita Rao',
    phone: '9000000003',
    password: 'demo1234',
    linked: [],
    // 22 books: two pages of the owned-books list
    owned: BOOKS.slice(0, 22).map((b) => b.book_id),
  },
  { userid: '7104', fname: 'Prakash Joshi', phone: '9000000004', password: 'demo1234', linked: [], owned: ['304'] },
];
