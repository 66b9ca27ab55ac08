/** The demo articles, by section; ids and pictures are assigned in catalogue order. */

export type Section = 'latest' | 'brahm' | 'health' | 'experience' | 'english' | 'telugu';

/**
 * One catalogue record as build() assembles it. The address padding is kept in its own field, so
 * picture stays a bare file name and code that forms the address has to add pad.before and
 * pad.after itself.
 */
export interface Article {
  /**
   * Decimal text counting up from 1001 across the whole catalogue, not per section. With the
   * present titles, latest has 1001 to 1012, brahm 1013 to 1024, health 1025 to 1050, experience
   * 1051 to 1076, english 1077 to 1088 and telugu 1089 to 1096.
   */
  art_id: string;
  section: Section;
  title: string;
  /** Picture file in vl_android/article_images/. */
  picture: string;
  /** White space the service leaves around the picture address of some records. */
  pad: { before: string; after: string };
  /** Body HTML. */
  body: string;
}

/**
 * Both the order of the sections and the order of titles within them are significant, because ids,
 * Hindi pictures and padding follow from the running position. Inserting a title in latest moves
 * each later article up by one id, and the fixed ids in MOST_READ_IDS would then point at
 * different articles. Adding at the end of telugu leaves existing ids alone.
 */
const TITLES: Record<Section, readonly string[]> = {
  latest: [
    'मन की शांति का सरल मार्ग',
    'सत्संग का जीवन पर प्रभाव',
    'क्षमा: सबसे बड़ा गुण',
    'प्रातःकाल की साधना का महत्व',
    'सेवा में छिपा सच्चा सुख',
    'गुरु वचनों पर श्रद्धा',
    'संयमित वाणी, सुखी परिवार',
    'चिंता छोड़ो, चिंतन करो',
    'कर्मयोग: गीता का संदेश',
    'बच्चों में संस्कार कैसे डालें',
    'ध्यान के पहले कदम',
    'कृतज्ञता का अभ्यास',
  ],
  brahm: [
    'ब्रह्मचर्य: ऊर्जा का संरक्षण',
    'युवाओं के लिए संयम के सूत्र',
    'दिनचर्या और ब्रह्मचर्य',
    'सात्त्विक आहार का रहस्य',
    'मोबाइल से दूरी, मन की मजबूती',
    'प्राणायाम से संयम',
    'संगति का प्रभाव',
    'विद्यार्थी जीवन में ब्रह्मचर्य',
    'इंद्रिय-निग्रह के उपाय',
    'ओज और तेज का विज्ञान',
    'प्रलोभनों से कैसे बचें',
    'महापुरुषों के जीवन से प्रेरणा',
  ],
  health: [
    'सुबह गुनगुना पानी पीने के लाभ',
    'तुलसी के औषधीय गुण',
    'अच्छी नींद के लिए सात उपाय',
    'हल्दी वाला दूध कब और कैसे',
    'पाचन सुधारने के घरेलू नुस्खे',
    'आँखों की रोशनी के लिए त्रिफला',
    'सर्दी-जुकाम में अदरक',
    'रोज़ टहलने के फायदे',
    'मौसमी फलों का महत्व',
    'भोजन के बाद वज्रासन',
    'नीम: प्रकृति का वरदान',
    'आंवला: विटामिन सी का भंडार',
    'पानी पीने का सही तरीका',
    'तनाव कम करने के आसान उपाय',
    'सूर्य नमस्कार के लाभ',
    'मधुमेह में खान-पान',
    'रक्तचाप नियंत्रण के उपाय',
    'गिलोय से बढ़ाएँ रोग-प्रतिरोधक क्षमता',
    'उपवास का वैज्ञानिक महत्व',
    'दाँतों की देखभाल',
    'बालों के लिए नारियल तेल',
    'गर्मियों में बेल का शरबत',
    'जीरा पानी के फायदे',
    'भीगे बादाम क्यों खाएँ',
    'देर रात भोजन से बचें',
    'मुस्कुराहट: सबसे सस्ती दवा',
  ],
  experience: [
    'जब सत्संग ने बदली मेरी दिशा',
    'माँ की बीमारी और प्रार्थना की शक्ति',
    'परीक्षा के डर से मुक्ति',
    'नशा छोड़ने की मेरी कहानी',
    'व्यापार में ईमानदारी का फल',
    'एक यात्रा जिसने सब कुछ सिखाया',
    'गुस्से पर विजय',
    'मौन साधना के सात दिन',
    'बेटी के विवाह में अनोखी सहायता',
    'नौकरी छूटी, विश्वास नहीं',
    'दुर्घटना से बाल-बाल बचे',
    'ध्यान से मिली नई ऊर्जा',
    'पिता के अंतिम दिनों की सीख',
    'सेवा शिविर का अनुभव',
    'गीता पाठ से मिला समाधान',
    'विदेश में भी साथ रहा मंत्र',
    'अनिद्रा से छुटकारा',
    'परिवार में फिर से लौटी खुशियाँ',
    'छोटे बच्चे की बड़ी सीख',
    'गाँव के मंदिर की सफाई',
    'कर्ज़ से मुक्ति का रास्ता',
    'अस्पताल में बिताई एक रात',
    'मित्र की सलाह जो काम आई',
    'रोज़ डायरी लिखने का चमत्कार',
    'वृद्धाश्रम में एक दिन',
    'पहली बार व्रत रखने का अनुभव',
  ],
  english: [
    'The Power of a Quiet Morning',
    'Forgiveness Sets Us Free',
    'Seven Habits of a Peaceful Mind',
    'Service as a Way of Life',
    'Why Gratitude Changes Everything',
    'Lessons from the Bhagavad Gita for Students',
    'Simple Food, Clear Mind',
    'Overcoming Anger Step by Step',
    'The Discipline of Silence',
    'Raising Children with Values',
    'Meditation for Busy People',
    'Finding Purpose in Everyday Work',
  ],
  telugu: [
    'మనశ్శాంతికి సులభ మార్గం',
    'క్షమ యొక్క గొప్పతనం',
    'ఉదయం ధ్యానం ప్రయోజనాలు',
    'సేవలో నిజమైన ఆనందం',
    'భగవద్గీత సందేశం',
    'పిల్లలకు మంచి సంస్కారాలు',
    'ఆరోగ్యానికి సాత్విక ఆహారం',
    'కృతజ్ఞతా భావం',
  ],
};

/**
 * Each element is a complete HTML block, since build() joins the pieces with no separator between
 * them.
 */
const HINDI_BODY = [
  '<p>जीवन की भाग-दौड़ में हम अक्सर यह भूल जाते हैं कि सच्चा सुख बाहर की वस्तुओं में नहीं, भीतर की शांति में है। संतों ने बार-बार यही समझाया है कि <b>नियमित साधना</b> और सद्विचार मनुष्य को हर परिस्थिति में स्थिर रखते हैं।</p>',
  '<p>प्रतिदिन थोड़ा समय एकांत में बैठें, श्वास पर ध्यान दें और दिन भर के कार्यों को ईश्वर को समर्पित करें। धीरे-धीरे मन हल्का होने लगता है और व्यवहार में मधुरता आती है।</p>',
  '<ul><li>सुबह जल्दी उठें</li><li>सात्त्विक भोजन लें</li><li>सत्संग और स्वाध्याय को दिनचर्या में रखें</li></ul>',
];
const HEALTH_BODY = [
  '<p>आयुर्वेद के अनुसार स्वस्थ शरीर में ही स्वस्थ मन का वास होता है। छोटे-छोटे घरेलू उपाय, यदि नियम से किए जाएँ, तो बड़ी बीमारियों से बचाव करते हैं।</p>',
  '<p><b>ध्यान दें:</b> कोई भी नया उपाय शुरू करने से पहले अपने चिकित्सक से परामर्श अवश्य लें, विशेषकर यदि आप कोई दवा ले रहे हों।</p>',
];
const EXPERIENCE_BODY = [
  '<p>पाठकों ने अपने जीवन के ऐसे प्रसंग हमें भेजे हैं, जिनमें श्रद्धा, धैर्य और सत्संग ने कठिन समय में राह दिखाई। प्रस्तुत है उन्हीं में से एक अनुभव, लेखक के अपने शब्दों में।</p>',
  '<p>"उस दिन मुझे समझ आया कि परिस्थितियाँ चाहे जैसी हों, यदि मन में विश्वास हो तो रास्ता अपने आप निकल आता है। आज भी मैं प्रतिदिन वही नियम निभाता हूँ।"</p>',
];
const ENGLISH_BODY = [
  '<p>In the rush of daily life we forget that lasting happiness does not come from possessions but from a calm and contented mind. The saints teach that <b>regular practice</b> and good company keep us steady in every situation.</p>',
  '<p>Set aside a few minutes each day to sit quietly, watch the breath and offer the day\'s work to the Divine. Slowly the mind grows lighter and our words grow kinder.</p>',
  '<ul><li>Rise early</li><li>Eat simple, wholesome food</li><li>Make time for satsang and good reading</li></ul>',
];
const TELUGU_BODY = [
  '<p>రోజువారీ జీవితపు హడావుడిలో నిజమైన ఆనందం బయటి వస్తువులలో కాదు, లోపలి ప్రశాంతతలో ఉందని మనం మరచిపోతాం. <b>నియమిత సాధన</b> మరియు సత్సంగం మనల్ని ప్రతి పరిస్థితిలో స్థిరంగా ఉంచుతాయి.</p>',
  '<p>ప్రతిరోజు కొంత సమయం ఏకాంతంగా కూర్చొని, శ్వాసపై దృష్టి పెట్టండి. క్రమంగా మనసు తేలికవుతుంది.</p>',
];

/**
 * Articles of one section share the same body text, and latest and brahm share one array, so an
 * edit to HINDI_BODY shows in both. The Record type makes a new Section a compile error until it
 * has an entry here and in TITLES.
 */
const BODIES: Record<Section, readonly string[]> = {
  latest: HINDI_BODY,
  brahm: HINDI_BODY,
  health: HEALTH_BODY,
  experience: EXPERIENCE_BODY,
  english: ENGLISH_BODY,
  telugu: TELUGU_BODY,
};

/** Every few records the picture address comes with white space at one end, as the real service sends it. */
const PADS = [
  { before: '', after: '' },
  { before: '', after: '\n' },
  { before: '', after: '' },
  { before: ' ', after: '' },
  { before: '', after: '' },
  { before: '\r\n', after: '  ' },
];

/** The English and Telugu articles have pictures labelled in their own script: en13.jpg, te13.jpg, … in order. */
const OWN_PICTURES: Partial<Record<Section, string>> = { english: 'en', telugu: 'te' };

/**
 * Takes two positions, both from zero: n counts through the whole catalogue and k within the
 * section. Sections listed in OWN_PICTURES use only k, the others only n.
 */
function pictureOf(section: Section, n: number, k: number): string {
  // Undefined for the four Hindi sections, which sends them to the shared art pictures below.
  const own = OWN_PICTURES[section];
  // The first english article (k = 0) gets en13.jpg and the twelfth (k = 11) en24.jpg. Elsewhere
  // the remainder is taken before 1 is added, so numbers run from 01 to 24 and then repeat: n = 23
  // gives art24.jpg, n = 24 gives art01.jpg again.
  return own ? `${own}${k + 13}.jpg` : `art${String((n % 24) + 1).padStart(2, '0')}.jpg`;
}

function build(): Article[] {
  const all: Article[] = [];
  // Object.keys returns these names in the order they are written in TITLES, which makes the
  // numbering the same on every start. The cast is needed because Object.keys is typed as
  // string[].
  for (const section of Object.keys(TITLES) as Section[]) {
    for (const [k, title] of TITLES[section].entries()) {
      // Read before the push, so it is the zero-based position of the article being added. The
      // first brahm title follows twelve latest ones: n = 12, giving id 1013, picture art13.jpg
      // and PADS[0], as 12 % 6 is 0.
      const n = all.length;
      all.push({
        art_id: String(1001 + n),
        section,
        title,
        picture: pictureOf(section, n, k),
        pad: PADS[n % PADS.length],
        body: BODIES[section].join(''),
      });
    }
  }
  return all;
}

/**
 * Built once while the module loads, so this line must stay below TITLES, BODIES, PADS and
 * OWN_PICTURES; a const read before its declaration has run throws.
 */
export const ARTICLES: readonly Article[] = build();

/**
 * Returns a new array in catalogue order, which a caller may sort or cut without disturbing
 * ARTICLES. The Article objects in it are the shared ones, so changing a field would show up
 * everywhere.
 */
export function articlesOf(section: Section): Article[] {
  return ARTICLES.filter((a) => a.section === section);
}

/** The most-read list: a fixed pick across the Hindi sections. */
export const MOST_READ_IDS: readonly string[] = [
  '1003', '1015', '1025', '1002', '1040', '1013', '1009', '1027', '1050', '1018', '1005', '1033',
];
