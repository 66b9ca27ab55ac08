/** The book shop's catalogue: covers in vl_book/book_images/, samples in vl_book/book_sample_pdf/. */

export interface Book {
  book_id: string;
  book_name: string;
  about_book: string;
  book_image: string;
  full_pdf: string;
  sample_pdf: string;
  price: string;
  language: string;
}

function book(n: number, name: string, language: string, price: string, pages: number, about: string, sample = true): Book {
  const key = `b${String(n).padStart(2, '0')}`;
  return {
    book_id: String(300 + n),
    book_name: name,
    about_book: `<p>${about}</p><p><b>Pages:</b> ${pages} &middot; <b>Language:</b> ${language}</p>`,
    book_image: `${key}.jpg`,
    full_pdf: `${key}.pdf`,
    sample_pdf: sample ? `${key}-sample.pdf` : '',
    price,
    language,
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
];

/** Page size of the catalogue's `start` paging. */
export const BOOK_PAGE = 20;
