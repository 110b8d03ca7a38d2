'use strict';
// Sample content of the stand-in server, in English and Hindi. Every text that
// differs by language is a pair { en, hi }; `pick` chooses by the ?lang= value.

const help = require('./help');

/**
 * Only the exact value 'hi' selects Hindi; any other `lang`, undefined included, gives English.
 * There is no fallback between the two: a pair without `hi` yields undefined for Hindi.
 */
function pick(text, lang) {
  // The two checks before `in` are needed: `in` throws on a string or number, and typeof null is
  // 'object'. One `en` key is enough here to count as a pair.
  if (text && typeof text === 'object' && 'en' in text) return lang === 'hi' ? text.hi : text.en;
  return text;
}

/** Deep copy of a value with every { en, hi } pair replaced by one language. */
function localise(value, lang) {
  // Arrays go first because their typeof is 'object' too; the branch below would turn them into
  // plain objects with index keys.
  if (Array.isArray(value)) return value.map((v) => localise(v, lang));
  if (value && typeof value === 'object') {
    // Exactly two keys are required, so an object that has `en`, `hi` and something more is walked
    // like any other. For example { title: { en: 'A', hi: 'B' } } with 'hi' becomes { title: 'B'
    // }. The audio links from category() have the same shape and collapse to one string as well.
    if ('en' in value && 'hi' in value && Object.keys(value).length === 2) return pick(value, lang);
    // Builds a new object instead of writing into `value`, because the sample tables are shared by
    // all requests and must keep both languages.
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = localise(v, lang);
    return out;
  }
  // Strings, numbers, booleans, null and undefined end the recursion and pass through unchanged.
  return value;
}

// Audio links are made per request from the server's own address.
function audio(host, folder, name) {
  // `host` is the full origin with its scheme and no trailing slash, as ownUrl() in index.js
  // delivers it. Folder and name go in unescaped, so they have to be usable in a URL as they
  // stand.
  const base = `${host}/audio/${folder}/${name}`;
  // Both formats travel in one string, the mp3 first, joined by a comma without a space.
  // 'cyber-safety' in 'english' gives a link ending in english/cyber-safety.mp3, a comma, then the
  // same link ending in .m3u8. A slug with a comma would blur where the first link ends.
  return `${base}.mp3,${base}.m3u8`;
}

/**
 * Turns one table entry into a reply item with both languages still in it; choosing one is left to
 * localise(). `numbers`, `faqs` and `references` must be arrays, since they are mapped without a
 * check, while `subs` may be left out.
 */
function category(host, c) {
  // Audio links are absolute and image paths relative, without host or leading slash. Row ids are
  // the category id times ten plus the position: the second number of category 1 gets 11. They
  // stay distinct between categories only up to ten rows per list, and a number and a question of
  // one category can carry the same id. The row is spread last, so an `id` of its own would
  // replace the computed one.
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    category_audio_url: { en: audio(host, 'english', c.slug), hi: audio(host, 'hindi', c.slug) },
    disclaimer: c.disclaimer,
    disclaimer_audio_url: { en: audio(host, 'english', `${c.slug}-disclaimer`), hi: audio(host, 'hindi', `${c.slug}-disclaimer`) },
    image_url: `images/categories/${c.slug}.png`,
    slug: c.slug,
    faq_audio_url: { en: audio(host, 'english', `${c.slug}-faq`), hi: audio(host, 'hindi', `${c.slug}-faq`) },
    SurvivorCategoriesNumbers: c.numbers.map((n, i) => ({ id: c.id * 10 + i, category_id: c.id, ...n })),
    SurvivorCategoriesFaqs: c.faqs.map((f, i) => ({ id: c.id * 10 + i, category_id: c.id, ...f })),
    SurvivorCategoriesReferences: c.references.map((r, i) => ({ id: c.id * 10 + i, category_id: c.id, ...r })),
    SubCategories: (c.subs || []).map((s) => ({
      id: s.id,
      parent_id: c.id,
      name: s.name,
      description: s.description,
      image_url: `images/categories/${s.slug}.png`,
      slug: s.slug,
      category_audio_url: { en: audio(host, 'english', s.slug), hi: audio(host, 'hindi', s.slug) },
    })),
  };
}

/**
 * One object shared by the three categories below and, through categoryBySlug(), by their
 * sub-categories, so an edit here changes the text for all of them.
 */
const disclaimerText = {
  en: '<p>This guidance does not replace help from the police, a doctor or a lawyer.</p>',
  hi: '<p>यह मार्गदर्शन पुलिस, डॉक्टर या वकील की सहायता का विकल्प नहीं है।</p>',
};

/**
 * The order here is the order of the reply. A slug is at once the lookup key, the audio file name
 * and the image name, so renaming one changes all three. Sub-category ids follow the parent: 11
 * and 12 under 1, 21 under 2. The empty phone number in the first category and the empty question
 * in the second are passed on by category() without filtering, so a client receives them.
 */
const categories = [
  {
    id: 1,
    slug: 'domestic-violence',
    name: { en: 'Domestic Violence', hi: 'घरेलू हिंसा' },
    description: {
      en: '<p>Violence or abuse by a partner or family member. You are not alone, and help is available.</p>',
      hi: '<p>साथी या परिवार के सदस्य द्वारा हिंसा या दुर्व्यवहार। आप अकेली नहीं हैं, सहायता उपलब्ध है।</p>',
    },
    disclaimer: disclaimerText,
    numbers: [
      { name: { en: 'Women Helpline', hi: 'महिला हेल्पलाइन' }, number: '181' },
      { name: { en: 'Police', hi: 'पुलिस' }, number: '112' },
      { name: { en: 'Unlisted line', hi: 'अनसूचीबद्ध लाइन' }, number: '' },
    ],
    faqs: [
      {
        question: { en: 'What counts as domestic violence?', hi: 'घरेलू हिंसा किसे कहते हैं?' },
        answer: {
          en: '<p>Physical, emotional, sexual or financial abuse by someone you live with.</p>',
          hi: '<p>साथ रहने वाले किसी व्यक्ति द्वारा शारीरिक, भावनात्मक, यौन या आर्थिक दुर्व्यवहार।</p>',
        },
      },
      {
        question: { en: 'Can I get a protection order?', hi: 'क्या मुझे संरक्षण आदेश मिल सकता है?' },
        answer: {
          en: '<p>Yes. A Protection Officer or a magistrate can help you apply.</p>',
          hi: '<p>हाँ। संरक्षण अधिकारी या मजिस्ट्रेट आवेदन में आपकी सहायता कर सकते हैं।</p>',
        },
      },
    ],
    references: [
      { title: { en: 'Protection of Women from Domestic Violence Act, 2005', hi: 'घरेलू हिंसा से महिलाओं का संरक्षण अधिनियम, 2005' }, link: 'https://example.org/pwdva-2005.pdf' },
      { title: { en: 'National Commission for Women', hi: 'राष्ट्रीय महिला आयोग' }, link: 'https://example.org/ncw' },
    ],
    subs: [
      {
        id: 11,
        slug: 'emotional-abuse',
        name: { en: 'Emotional Abuse', hi: 'भावनात्मक दुर्व्यवहार' },
        description: {
          en: '<p>Insults, threats and control are abuse too.</p>',
          hi: '<p>अपमान, धमकी और नियंत्रण भी दुर्व्यवहार हैं।</p>',
        },
      },
      {
        id: 12,
        slug: 'financial-abuse',
        name: { en: 'Financial Abuse', hi: 'आर्थिक दुर्व्यवहार' },
        description: {
          en: '<p>Keeping your money or papers from you is abuse.</p>',
          hi: '<p>आपके पैसे या कागज़ात आपसे छिपाना दुर्व्यवहार है।</p>',
        },
      },
    ],
  },
  {
    id: 2,
    slug: 'sexual-harassment',
    name: { en: 'Sexual Harassment', hi: 'यौन उत्पीड़न' },
    description: {
      en: '<p>Unwelcome sexual behaviour at work, on the street or online.</p>',
      hi: '<p>कार्यस्थल, सड़क या ऑनलाइन पर अवांछित यौन व्यवहार।</p>',
    },
    disclaimer: disclaimerText,
    numbers: [{ name: { en: 'Women Helpline', hi: 'महिला हेल्पलाइन' }, number: '1091' }],
    faqs: [
      {
        question: { en: 'Where do I complain at work?', hi: 'कार्यस्थल पर शिकायत कहाँ करें?' },
        answer: {
          en: '<p>Every employer with ten or more staff must have an Internal Committee.</p>',
          hi: '<p>दस या अधिक कर्मचारियों वाले हर नियोक्ता के पास आंतरिक समिति होनी चाहिए।</p>',
        },
      },
      { question: '', answer: { en: '<p>Hidden entry.</p>', hi: '<p>छिपी प्रविष्टि।</p>' } },
    ],
    references: [{ title: { en: 'SHe-Box complaint portal', hi: 'शी-बॉक्स शिकायत पोर्टल' }, link: 'https://example.org/shebox' }],
    subs: [
      {
        id: 21,
        slug: 'workplace-harassment',
        name: { en: 'At the Workplace', hi: 'कार्यस्थल पर' },
        description: { en: '<p>Your rights at work.</p>', hi: '<p>कार्यस्थल पर आपके अधिकार।</p>' },
      },
    ],
  },
  {
    id: 3,
    slug: 'cyber-safety',
    name: { en: 'Cyber Safety', hi: 'साइबर सुरक्षा' },
    description: {
      en: '<p>Stalking, threats and image abuse online.</p>',
      hi: '<p>ऑनलाइन पीछा करना, धमकी और तस्वीरों का दुरुपयोग।</p>',
    },
    disclaimer: disclaimerText,
    numbers: [{ name: { en: 'Cyber Crime Helpline', hi: 'साइबर अपराध हेल्पलाइन' }, number: '1930' }],
    faqs: [
      {
        question: { en: 'How do I report a fake profile?', hi: 'नकली प्रोफ़ाइल की रिपोर्ट कैसे करें?' },
        answer: {
          en: '<p>Report it on the platform and at the national cyber crime portal.</p>',
          hi: '<p>प्लेटफ़ॉर्म पर और राष्ट्रीय साइबर अपराध पोर्टल पर रिपोर्ट करें।</p>',
        },
      },
    ],
    references: [{ title: { en: 'National Cyber Crime Reporting Portal', hi: 'राष्ट्रीय साइबर अपराध रिपोर्टिंग पोर्टल' }, link: 'https://example.org/cybercrime' }],
    subs: [],
  },
];

// Appends in place while the module loads, so both functions below see the full list. The entries
// need the same shape as those above, with the three arrays present. Coming last, an entry that
// repeats an earlier slug is listed but not found by slug, because the search stops at the first
// match.
categories.push(...require('./toolkit').extraCategories);

/**
 * Items are built anew on each call because their links depend on `host`. The text pairs inside
 * them are still the table's own objects, so treat the result as read-only until localise() has
 * copied it.
 */
function allCategories(host) {
  return categories.map((c) => category(host, c));
}

/** A category, or a sub-category given as a full category item, by slug. */
function categoryBySlug(host, slug) {
  // Top-level categories are searched first, so one of them wins over a sub-category with the same
  // slug.
  const top = categories.find((c) => c.slug === slug);
  if (top) return category(host, top);
  for (const c of categories) {
    // The fallback to an empty list covers categories that have no `subs` key.
    const s = (c.subs || []).find((x) => x.slug === slug);
    if (s) {
      // A sub-category holds only its own id, slug, name and description, so the remaining fields
      // are borrowed from its parent before category() runs. 'financial-abuse' (id 12) keeps all
      // three numbers of category 1, renumbered 120 to 122 with category_id 12, but only the first
      // question and the first reference. The empty `subs` keeps the result one level deep.
      return category(host, {
        ...s,
        disclaimer: c.disclaimer,
        numbers: c.numbers,
        faqs: c.faqs.slice(0, 1),
        references: c.references.slice(0, 1),
        subs: [],
      });
    }
  }
  // An unknown slug gives undefined rather than an error, so the caller has to check before using
  // the result.
  return undefined;
}

/**
 * Positions matter: the providers below store a city as an index into this array, 0 for Delhi and
 * 1 for Mumbai. Keep these two in front, or those providers move to another city. The cities from
 * help.js start at 2, and their providers are matched by English name when the module loads, which
 * is why this array must be defined before `providers`.
 */
const cities = [
  { city: { en: 'Delhi', hi: 'दिल्ली' }, pincodes: ['110001', '110017', '110092'] },
  { city: { en: 'Mumbai', hi: 'मुंबई' }, pincodes: ['400001', '400050', '400070'] },
  ...help.cities,
];

/**
 * The keys are the values used in the `cat` field of the providers, here and in help.js. A
 * provider of a new kind needs its key added here to have a name in both languages.
 */
const providerCategories = {
  police: { en: 'Police', hi: 'पुलिस' },
  hospital: { en: 'Hospital', hi: 'अस्पताल' },
  legal: { en: 'Legal Aid', hi: 'कानूनी सहायता' },
  shelter: { en: 'Shelter Home', hi: 'आश्रय गृह' },
  counselling: { en: 'Counselling', hi: 'परामर्श' },
};

// avg_rating starts from `ratings` (a list of stars); state adds the users' ratings.
const providers = [
  { id: 101, cat: 'police', city: 0, pincode: '110001', name: { en: 'Connaught Place Police Station', hi: 'कनॉट प्लेस पुलिस थाना' }, phone: '011-23741234 / 112', address: { en: 'Parliament Street, New Delhi', hi: 'संसद मार्ग, नई दिल्ली' }, paid: 'Free', email: 'cp-police@example.org', website: 'https://example.org/delhi-police', ratings: [5, 4] },
  { id: 102, cat: 'police', city: 0, pincode: '110017', name: { en: 'Malviya Nagar Police Station', hi: 'मालवीय नगर पुलिस थाना' }, phone: '011-26680000', address: { en: 'Malviya Nagar, New Delhi', hi: 'मालवीय नगर, नई दिल्ली' }, paid: 'Free', website: 'https://example.org/delhi-police', ratings: [] },
  { id: 103, cat: 'hospital', city: 0, pincode: '110001', name: { en: 'Ram Manohar Lohia Hospital', hi: 'राम मनोहर लोहिया अस्पताल' }, phone: '011-23365525,011-23404286', address: { en: 'Baba Kharak Singh Marg, New Delhi', hi: 'बाबा खड़क सिंह मार्ग, नई दिल्ली' }, paid: 'Free', email: 'rml@example.org', website: 'https://example.org/rml', ratings: [4] },
  { id: 104, cat: 'legal', city: 0, pincode: '110092', name: { en: 'Delhi Legal Services Authority', hi: 'दिल्ली विधिक सेवा प्राधिकरण' }, phone: '1516', address: { en: 'Karkardooma Courts, Delhi', hi: 'कड़कड़डूमा न्यायालय, दिल्ली' }, paid: 'Free', website: 'https://example.org/dlsa', ratings: [] },
  { id: 105, cat: 'shelter', city: 0, pincode: '110017', name: { en: 'Safe Haven Shelter', hi: 'सुरक्षित आश्रय गृह' }, phone: '9810000001', address: { en: 'Saket, New Delhi', hi: 'साकेत, नई दिल्ली' }, website: '', ratings: [3, 5] },
  { id: 106, cat: 'counselling', city: 0, pincode: '110001', name: { en: 'Sahyog Counselling Centre', hi: 'सहयोग परामर्श केंद्र' }, phone: '9810000002', address: { en: 'Janpath, New Delhi', hi: 'जनपथ, नई दिल्ली' }, paid: 'Paid', email: 'sahyog@example.org', website: 'https://example.org/sahyog', ratings: [] },
  { id: 201, cat: 'police', city: 1, pincode: '400001', name: { en: 'Colaba Police Station', hi: 'कोलाबा पुलिस थाना' }, phone: '022-22856817 / 112', address: { en: 'Colaba Causeway, Mumbai', hi: 'कोलाबा कॉज़वे, मुंबई' }, paid: 'Free', website: 'https://example.org/mumbai-police', ratings: [4, 4] },
  { id: 202, cat: 'hospital', city: 1, pincode: '400050', name: { en: 'Bandra Bhabha Hospital', hi: 'बांद्रा भाभा अस्पताल' }, phone: '022-26422775', address: { en: 'Bandra West, Mumbai', hi: 'बांद्रा पश्चिम, मुंबई' }, paid: 'Free', email: 'bhabha@example.org', website: 'https://example.org/bhabha', ratings: [] },
  { id: 203, cat: 'legal', city: 1, pincode: '400001', name: { en: 'Mumbai Legal Aid Cell', hi: 'मुंबई कानूनी सहायता प्रकोष्ठ' }, phone: '022-22691358', address: { en: 'Fort, Mumbai', hi: 'फोर्ट, मुंबई' }, paid: 'Free', website: 'https://example.org/mlac', ratings: [5] },
  { id: 204, cat: 'counselling', city: 1, pincode: '400070', name: { en: 'Manas Counselling', hi: 'मानस परामर्श' }, phone: '9820000003', address: { en: 'Kurla, Mumbai', hi: 'कुर्ला, मुंबई' }, paid: 'Paid', email: 'manas@example.org', website: 'https://example.org/manas', ratings: [] },
  ...help.providers.map((p) => ({ ...p, city: cities.findIndex((c) => c.city.en === p.city) })),
];

/**
 * Keyed by page slug. The ampersand in the second key is a plain character, while the description
 * is HTML and writes it as an entity, so the two spellings are not interchangeable.
 */
const pages = {
  'about-us': { id: 1, description: { en: '<h3>About Quenfil</h3><p>Quenfil helps you stay safe and find support near you.</p>', hi: '<h3>क्वेनफ़िल के बारे में</h3><p>क्वेनफ़िल आपको सुरक्षित रहने और पास में सहायता खोजने में मदद करता है।</p>' } },
  'terms-&-conditions': { id: 2, description: { en: '<h3>Terms &amp; Conditions</h3><p>Use the app lawfully. <a href="https://example.org/terms">Full terms</a>.</p>', hi: '<h3>नियम और शर्तें</h3><p>ऐप का उपयोग कानून के अनुसार करें। <a href="https://example.org/terms">पूर्ण शर्तें</a>।</p>' } },
  'privacy-policy': { id: 3, description: { en: '<h3>Privacy Policy</h3><p>Your position is sent only when you allow it.</p>', hi: '<h3>गोपनीयता नीति</h3><p>आपकी स्थिति केवल आपकी अनुमति से भेजी जाती है।</p>' } },
  disclaimer: { id: 4, description: { en: '<p>Quenfil gives guidance only. In danger, call <b>112</b>.</p>', hi: '<p>क्वेनफ़िल केवल मार्गदर्शन देता है। ख़तरे में <b>112</b> पर कॉल करें।</p>' } },
};

/**
 * The names are plain strings, not pairs, so localise() leaves them alone and each language
 * appears in its own script whatever the current one is. A further code listed here would still
 * get English texts from pick().
 */
const languages = [
  { code: 'en', slug: 'English' },
  { code: 'hi', slug: 'हिन्दी' },
];

/**
 * Each `answer` is a list of pairs, which localise() reduces to a list of strings; the free-text
 * question keeps an empty list so that the field is an array for every type. The id is referred to
 * by `survey_id` in the first notification below, so change both together.
 */
const surveys = [
  {
    id: 1,
    name: { en: 'How safe do you feel?', hi: 'आप कितना सुरक्षित महसूस करती हैं?' },
    survey: [
      { question: { en: 'How safe do you feel at home?', hi: 'आप घर पर कितना सुरक्षित महसूस करती हैं?' }, answer: [{ en: 'Safe', hi: 'सुरक्षित' }, { en: 'Not sure', hi: 'पता नहीं' }, { en: 'Unsafe', hi: 'असुरक्षित' }], type: 'radio' },
      { question: { en: 'Which services have you used?', hi: 'आपने कौन सी सेवाएँ उपयोग की हैं?' }, answer: [{ en: 'Police', hi: 'पुलिस' }, { en: 'Hospital', hi: 'अस्पताल' }, { en: 'Counselling', hi: 'परामर्श' }], type: 'multiselect' },
      { question: { en: 'Anything else you want to tell us?', hi: 'कुछ और जो आप हमें बताना चाहें?' }, answer: [], type: 'text' },
    ],
    published: true,
    survey_expiry_date: '2099-12-31T00:00:00.000Z',
    createdAt: '2025-01-10T09:00:00.000Z',
    updatedAt: '2025-01-10T09:00:00.000Z',
  },
];

// Notifications every user starts with; state keeps read/deleted per user.
const notifications = [
  { id: 1, category: 'Surveys', title: 'Tell us how safe you feel', body: 'A short survey of three questions.', created_at: '2025-01-10T09:00:00.000Z', image_url: 'images/notifications/survey.png', survey_id: 1 },
  { id: 2, category: 'Announcements', title: 'New helplines added', body: '<p>We added cyber crime helplines to the toolkit.</p>', created_at: '2025-01-08T12:30:00.000Z', image_url: 'images/notifications/news.png' },
  { id: 3, category: 'Announcements', title: 'Help near me in Mumbai', body: '<p>Service providers in Mumbai are now listed.</p>', created_at: '2025-01-05T08:15:00.000Z' },
];

/**
 * Read as pick(messages.key, lang), the way index.js does for notFound. Both languages must be
 * filled in: a missing one becomes undefined, and JSON.stringify then drops `msg` from the reply.
 * The "five" in contactLimit is wording only and sets no limit.
 */
const messages = {
  ok: { en: 'Success', hi: 'सफल' },
  otpSent: { en: 'OTP sent to your phone number', hi: 'आपके फ़ोन नंबर पर ओटीपी भेजा गया' },
  invalidOtp: { en: 'Invalid OTP', hi: 'अमान्य ओटीपी' },
  invalidPhone: { en: 'Please enter a valid phone number', hi: 'कृपया मान्य फ़ोन नंबर दर्ज करें' },
  phoneTaken: { en: 'This phone number belongs to another account', hi: 'यह फ़ोन नंबर किसी दूसरे खाते का है' },
  invalidPassword: { en: 'Invalid phone number or password', hi: 'अमान्य फ़ोन नंबर या पासवर्ड' },
  passwordMismatch: { en: 'Passwords do not match', hi: 'पासवर्ड मेल नहीं खाते' },
  passwordChanged: { en: 'Password changed successfully', hi: 'पासवर्ड सफलतापूर्वक बदला गया' },
  loggedIn: { en: 'Logged in successfully', hi: 'सफलतापूर्वक लॉग इन किया गया' },
  loggedOut: { en: 'Logged out successfully', hi: 'सफलतापूर्वक लॉग आउट किया गया' },
  profileSaved: { en: 'Profile updated successfully', hi: 'प्रोफ़ाइल सफलतापूर्वक अपडेट की गई' },
  contactAdded: { en: 'Contact added successfully', hi: 'संपर्क सफलतापूर्वक जोड़ा गया' },
  contactUpdated: { en: 'Contact updated successfully', hi: 'संपर्क सफलतापूर्वक अपडेट किया गया' },
  contactDeleted: { en: 'Contact deleted successfully', hi: 'संपर्क सफलतापूर्वक हटाया गया' },
  contactLimit: { en: 'You can add up to five emergency contacts', hi: 'आप अधिकतम पाँच आपातकालीन संपर्क जोड़ सकती हैं' },
  contactMissing: { en: 'Contact not found', hi: 'संपर्क नहीं मिला' },
  contactInvalid: { en: 'Please enter a name and a valid number', hi: 'कृपया नाम और मान्य नंबर दर्ज करें' },
  noProviders: { en: 'No service provider found', hi: 'कोई सेवा प्रदाता नहीं मिला' },
  notFound: { en: 'Not found', hi: 'नहीं मिला' },
  badRequest: { en: 'Invalid request', hi: 'अमान्य अनुरोध' },
  locationSaved: { en: 'Location saved', hi: 'स्थान सहेजा गया' },
  logged: { en: 'Log saved', hi: 'लॉग सहेजा गया' },
  questionnaireSaved: { en: 'Thank you for your answers', hi: 'आपके उत्तरों के लिए धन्यवाद' },
};

// The app compares these two texts, so they stay the same in every language.
const USER_DISABLED = 'User is disabled';
/**
 * index.js sends this with 401 when the Bearer header is absent or malformed, the token is
 * unknown, or its user is gone. The spelling is part of the compared text, so keep it exactly.
 */
const USER_NOT_EXISTS = 'Logged In User doesnot exists';
/**
 * Sent with 401 when the tokenid or tokensecret header differs from the configuration. The status
 * is the same as for a missing user, so only the text tells the two cases apart. It is a plain
 * string and therefore English in every language.
 */
const BAD_CLIENT = 'Invalid client credentials';

// These are the live tables, not copies, and Node caches the module, so a change made by one user
// of it stays for the whole process. `categories` itself is left out: its items need a host for
// their links and are reached through the two functions.
module.exports = {
  pick,
  localise,
  allCategories,
  categoryBySlug,
  cities,
  providerCategories,
  providers,
  pages,
  languages,
  surveys,
  notifications,
  messages,
  USER_DISABLED,
  USER_NOT_EXISTS,
  BAD_CLIENT,
};
