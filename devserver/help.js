'use strict';
// Help near me: the further cities of the city picker, and a few providers in
// them (one with several numbers, one without a postal code). data.js adds
// these after its own Delhi and Mumbai.

const cities = [
  { city: { en: 'New Delhi', hi: 'नई दिल्ली' }, pincodes: ['110011'] },
  { city: { en: 'Bengaluru', hi: 'बेंगलुरु' }, pincodes: ['560001', '560034'] },
  { city: { en: 'Chennai', hi: 'चेन्नई' }, pincodes: ['600001'] },
  { city: { en: 'Kolkata', hi: 'कोलकाता' }, pincodes: ['700001'] },
  { city: { en: 'Hyderabad', hi: 'हैदराबाद' }, pincodes: ['500001'] },
  { city: { en: 'Pune', hi: 'पुणे' }, pincodes: ['411001'] },
  { city: { en: 'Ahmedabad', hi: 'अहमदाबाद' }, pincodes: ['380001'] },
  { city: { en: 'Jaipur', hi: 'जयपुर' }, pincodes: ['302001'] },
  { city: { en: 'Lucknow', hi: 'लखनऊ' }, pincodes: ['226001'] },
  { city: { en: 'Kanpur', hi: 'कानपुर' }, pincodes: ['208001'] },
  { city: { en: 'Nagpur', hi: 'नागपुर' }, pincodes: ['440001'] },
  { city: { en: 'Indore', hi: 'इंदौर' }, pincodes: ['452001'] },
  { city: { en: 'Bhopal', hi: 'भोपाल' }, pincodes: ['462001'] },
  { city: { en: 'Patna', hi: 'पटना' }, pincodes: ['800001'] },
  { city: { en: 'Chandigarh', hi: 'चंडीगढ़' }, pincodes: ['160017'] },
  { city: { en: 'Guwahati', hi: 'गुवाहाटी' }, pincodes: ['781001'] },
  { city: { en: 'Bhubaneswar', hi: 'भुवनेश्वर' }, pincodes: ['751001'] },
  { city: { en: 'Thiruvananthapuram', hi: 'तिरुवनंतपुरम' }, pincodes: ['695001'] },
  { city: { en: 'Dehradun', hi: 'देहरादून' }, pincodes: ['248001'] },
  { city: { en: 'Varanasi', hi: 'वाराणसी' }, pincodes: ['221001'] },
];

// `city` names the city by its English name; data.js turns it into the index.
const providers = [
  { id: 301, cat: 'police', city: 'Bengaluru', pincode: '560001', name: { en: 'Cubbon Park Police Station', hi: 'कब्बन पार्क पुलिस थाना' }, phone: '080-22942591 / 112 / 1091', address: { en: 'Kasturba Road, Bengaluru', hi: 'कस्तूरबा रोड, बेंगलुरु' }, paid: 'Free', website: 'https://example.org/bengaluru-police', ratings: [4] },
  { id: 302, cat: 'counselling', city: 'Bengaluru', pincode: '560034', name: { en: 'Vanitha Sahayavani', hi: 'वनिता सहायवाणी' }, phone: '080-22943225, 080-22943226', address: { en: 'Koramangala, Bengaluru', hi: 'कोरमंगला, बेंगलुरु' }, paid: 'Sliding scale', email: 'help+sahayavani@example.org', website: 'https://example.org/sahayavani', ratings: [5, 4, 3] },
  { id: 303, cat: 'shelter', city: 'Bengaluru', pincode: '', name: { en: 'Abhaya Shelter', hi: 'अभया आश्रय' }, phone: '9845000004', address: { en: '', hi: '' }, website: '', ratings: [] },
  { id: 311, cat: 'hospital', city: 'Chennai', pincode: '600001', name: { en: 'Government General Hospital', hi: 'सरकारी जनरल अस्पताल' }, phone: '044-25305000', address: { en: 'Park Town, Chennai', hi: 'पार्क टाउन, चेन्नई' }, paid: 'Free', email: 'ggh@example.org', website: 'https://example.org/ggh', ratings: [4, 5] },
  { id: 321, cat: 'legal', city: 'Pune', pincode: '411001', name: { en: 'Pune Legal Services Authority', hi: 'पुणे विधिक सेवा प्राधिकरण' }, phone: '020-26124230', address: { en: 'Shivajinagar, Pune', hi: 'शिवाजीनगर, पुणे' }, paid: 'Free', website: 'https://example.org/pune-lsa', ratings: [] },
  { id: 331, cat: 'counselling', city: 'New Delhi', pincode: '110011', name: { en: 'Shakti Helpdesk', hi: 'शक्ति हेल्पडेस्क' }, phone: '181 / 011-23379181', address: { en: 'Rajpath, New Delhi', hi: 'राजपथ, नई दिल्ली' }, paid: 'Free', email: 'shakti@example.org', website: 'https://example.org/shakti', ratings: [5] },
];

// data.js reads both lists once, while it loads. Its own two cities come first, so the first entry
// here gets index 2; Pune, the sixth, gets 7, and provider 321 is stored with city 7. The index
// goes into a copy, so the objects here keep the name. That name must equal a city's English name
// letter for letter: without a match the index is -1, and 'New Delhi' is a different entry from
// 'Delhi'. Use a `cat` that providerCategories knows, and ids apart from the 101 to 204 used in
// data.js.
module.exports = { cities, providers };
