// The stand-in's own texts in Hindi and Punjabi: what the seed shows (section titles, categories,
// brands by their local names, filters, the sell form's steps and options, banner titles) and
// the messages that the stand-in writes. English is the key; a text without an entry stays English.

type Texts = Record<string, [hi: string, pa: string]>;

const FEED: Texts = {
  'Browse by category': ['श्रेणी के अनुसार देखें', 'ਸ਼੍ਰੇਣੀ ਅਨੁਸਾਰ ਵੇਖੋ'],
  'Every machine checked by our experts': [
    'हर मशीन हमारे विशेषज्ञों ने जाँची है',
    'ਹਰ ਮਸ਼ੀਨ ਸਾਡੇ ਮਾਹਿਰਾਂ ਨੇ ਜਾਂਚੀ ਹੈ',
  ],
  'Latest listings': ['नई लिस्टिंग', 'ਨਵੀਆਂ ਲਿਸਟਿੰਗਾਂ'],
  'Most listed models': ['सबसे ज़्यादा सूचीबद्ध मॉडल', 'ਸਭ ਤੋਂ ਵੱਧ ਸੂਚੀਬੱਧ ਮਾਡਲ'],
  'Offers this season': ['इस मौसम के ऑफ़र', 'ਇਸ ਮੌਸਮ ਦੀਆਂ ਪੇਸ਼ਕਸ਼ਾਂ'],
  'Popular tractors': ['लोकप्रिय ट्रैक्टर', 'ਪ੍ਰਸਿੱਧ ਟਰੈਕਟਰ'],
  'Top brands': ['प्रमुख ब्रांड', 'ਪ੍ਰਮੁੱਖ ਬ੍ਰਾਂਡ'],
  'Tractors by budget': ['बजट के अनुसार ट्रैक्टर', 'ਬਜਟ ਅਨੁਸਾਰ ਟਰੈਕਟਰ'],
  'Tractors near you': ['आपके पास के ट्रैक्टर', 'ਤੁਹਾਡੇ ਨੇੜੇ ਦੇ ਟਰੈਕਟਰ'],
  'Top banners': ['मुख्य बैनर', 'ਮੁੱਖ ਬੈਨਰ'],
  Tractors: ['ट्रैक्टर', 'ਟਰੈਕਟਰ'],
  'Mini tractors': ['मिनी ट्रैक्टर', 'ਮਿੰਨੀ ਟਰੈਕਟਰ'],
  Harvesters: ['हार्वेस्टर', 'ਹਾਰਵੈਸਟਰ'],
  'Under 2L': ['2 लाख से कम', '2 ਲੱਖ ਤੋਂ ਘੱਟ'],
  '2–3L': ['2–3 लाख', '2–3 ਲੱਖ'],
  '3–4L': ['3–4 लाख', '3–4 ਲੱਖ'],
  '4–5L': ['4–5 लाख', '4–5 ਲੱਖ'],
  '5–7L': ['5–7 लाख', '5–7 ਲੱਖ'],
  'Above 7L': ['7 लाख से ज़्यादा', '7 ਲੱਖ ਤੋਂ ਵੱਧ'],
};

const BRANDS: Texts = {
  Khetmaster: ['खेतमास्टर', 'ਖੇਤਮਾਸਟਰ'],
  Haldhar: ['हलधर', 'ਹਲਧਰ'],
  Bhoomiraj: ['भूमिराज', 'ਭੂਮੀਰਾਜ'],
  Dhartiveer: ['धरतीवीर', 'ਧਰਤੀਵੀਰ'],
  Mittika: ['मिट्टिका', 'ਮਿੱਟਿਕਾ'],
  Fasalraj: ['फ़सलराज', 'ਫ਼ਸਲਰਾਜ'],
  Jotwala: ['जोतवाला', 'ਜੋਤਵਾਲਾ'],
  Veerbal: ['वीरबल', 'ਵੀਰਬਲ'],
  Gaurang: ['गौरांग', 'ਗੌਰਾਂਗ'],
  Vaadhi: ['वाढी', 'ਵਾਢੀ'],
  Anaajdhan: ['अनाजधन', 'ਅਨਾਜਧਨ'],
};

const FILTERS: Texts = {
  Brand: ['ब्रांड', 'ਬ੍ਰਾਂਡ'],
  City: ['शहर', 'ਸ਼ਹਿਰ'],
  Drive: ['ड्राइव', 'ਡਰਾਈਵ'],
  'Horse power': ['हॉर्स पावर', 'ਹਾਰਸ ਪਾਵਰ'],
  Model: ['मॉडल', 'ਮਾਡਲ'],
  'Model year': ['मॉडल वर्ष', 'ਮਾਡਲ ਸਾਲ'],
  Price: ['कीमत', 'ਕੀਮਤ'],
  State: ['राज्य', 'ਰਾਜ'],
  'Under ₹2 lakh': ['₹2 लाख से कम', '₹2 ਲੱਖ ਤੋਂ ਘੱਟ'],
  '₹2 – 3 lakh': ['₹2 – 3 लाख', '₹2 – 3 ਲੱਖ'],
  '₹3 – 4 lakh': ['₹3 – 4 लाख', '₹3 – 4 ਲੱਖ'],
  '₹4 – 5 lakh': ['₹4 – 5 लाख', '₹4 – 5 ਲੱਖ'],
  '₹5 – 7 lakh': ['₹5 – 7 लाख', '₹5 – 7 ਲੱਖ'],
  'Above ₹7 lakh': ['₹7 लाख से ज़्यादा', '₹7 ਲੱਖ ਤੋਂ ਵੱਧ'],
  'Up to 30 HP': ['30 एचपी तक', '30 ਐਚਪੀ ਤੱਕ'],
  '31 – 40 HP': ['31 – 40 एचपी', '31 – 40 ਐਚਪੀ'],
  '41 – 50 HP': ['41 – 50 एचपी', '41 – 50 ਐਚਪੀ'],
  '51 – 60 HP': ['51 – 60 एचपी', '51 – 60 ਐਚਪੀ'],
  'Above 60 HP': ['60 एचपी से ज़्यादा', '60 ਐਚਪੀ ਤੋਂ ਵੱਧ'],
  '2021 and newer': ['2021 और नए', '2021 ਅਤੇ ਨਵੇਂ'],
  '2010 and older': ['2010 और पुराने', '2010 ਅਤੇ ਪੁਰਾਣੇ'],
};

const SELL_FORM: Texts = {
  'Cutter bar width': ['कटर बार की चौड़ाई', 'ਕਟਰ ਬਾਰ ਦੀ ਚੌੜਾਈ'],
  'Engine condition': ['इंजन की हालत', 'ਇੰਜਣ ਦੀ ਹਾਲਤ'],
  'Number of owners': ['मालिकों की संख्या', 'ਮਾਲਕਾਂ ਦੀ ਗਿਣਤੀ'],
  'Purchase month': ['ख़रीद का महीना', 'ਖ਼ਰੀਦ ਦਾ ਮਹੀਨਾ'],
  'Purchase year': ['ख़रीद का वर्ष', 'ਖ਼ਰੀਦ ਦਾ ਸਾਲ'],
  'RC available': ['आरसी उपलब्ध', 'ਆਰਸੀ ਉਪਲਬਧ'],
  'Tyre condition': ['टायर की हालत', 'ਟਾਇਰ ਦੀ ਹਾਲਤ'],
  'Used hours': ['इस्तेमाल के घंटे', 'ਵਰਤੋਂ ਦੇ ਘੰਟੇ'],
  HP: ['एचपी', 'ਐਚਪੀ'],
  hours: ['घंटे', 'ਘੰਟੇ'],
  '10 ft': ['10 फ़ुट', '10 ਫੁੱਟ'],
  '12 ft': ['12 फ़ुट', '12 ਫੁੱਟ'],
  '14 ft': ['14 फ़ुट', '14 ਫੁੱਟ'],
  '4 or more': ['4 या ज़्यादा', '4 ਜਾਂ ਵੱਧ'],
  January: ['जनवरी', 'ਜਨਵਰੀ'],
  February: ['फ़रवरी', 'ਫ਼ਰਵਰੀ'],
  March: ['मार्च', 'ਮਾਰਚ'],
  April: ['अप्रैल', 'ਅਪ੍ਰੈਲ'],
  May: ['मई', 'ਮਈ'],
  June: ['जून', 'ਜੂਨ'],
  July: ['जुलाई', 'ਜੁਲਾਈ'],
  August: ['अगस्त', 'ਅਗਸਤ'],
  September: ['सितंबर', 'ਸਤੰਬਰ'],
  October: ['अक्टूबर', 'ਅਕਤੂਬਰ'],
  November: ['नवंबर', 'ਨਵੰਬਰ'],
  December: ['दिसंबर', 'ਦਸੰਬਰ'],
  Excellent: ['बहुत बढ़िया', 'ਬਹੁਤ ਵਧੀਆ'],
  Good: ['अच्छी', 'ਚੰਗੀ'],
  Average: ['औसत', 'ਔਸਤ'],
  'Needs repair': ['मरम्मत चाहिए', 'ਮੁਰੰਮਤ ਦੀ ਲੋੜ'],
  New: ['नए', 'ਨਵੇਂ'],
  Worn: ['घिसे हुए', 'ਘਸੇ ਹੋਏ'],
  Yes: ['हाँ', 'ਹਾਂ'],
  No: ['नहीं', 'ਨਹੀਂ'],
  'Self-propelled': ['स्वचालित', 'ਸਵੈ-ਚਾਲਿਤ'],
  'Tractor-mounted': ['ट्रैक्टर पर लगने वाला', 'ਟਰੈਕਟਰ ਉੱਤੇ ਲੱਗਣ ਵਾਲਾ'],
};

const MESSAGES: Texts = {
  'A one-time code has been sent': ['एक बार का कोड भेज दिया गया है', 'ਇੱਕ ਵਾਰ ਦਾ ਕੋਡ ਭੇਜ ਦਿੱਤਾ ਗਿਆ ਹੈ'],
  Verified: ['सत्यापित', 'ਤਸਦੀਕ ਹੋ ਗਿਆ'],
  'The one-time code is not correct': ['एक बार का कोड सही नहीं है', 'ਇੱਕ ਵਾਰ ਦਾ ਕੋਡ ਸਹੀ ਨਹੀਂ ਹੈ'],
  'Enter a valid 10-digit mobile number': [
    'सही 10 अंकों का मोबाइल नंबर डालें',
    'ਸਹੀ 10 ਅੰਕਾਂ ਦਾ ਮੋਬਾਈਲ ਨੰਬਰ ਦਰਜ ਕਰੋ',
  ],
  'Your offer has been sent to the seller': [
    'आपका प्रस्ताव विक्रेता को भेज दिया गया है',
    'ਤੁਹਾਡੀ ਪੇਸ਼ਕਸ਼ ਵਿਕਰੇਤਾ ਨੂੰ ਭੇਜ ਦਿੱਤੀ ਗਈ ਹੈ',
  ],
  'An offer must be below the listed price': [
    'प्रस्ताव सूचीबद्ध कीमत से कम होना चाहिए',
    'ਪੇਸ਼ਕਸ਼ ਸੂਚੀਬੱਧ ਕੀਮਤ ਤੋਂ ਘੱਟ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  ],
  'Choose one of your saved addresses': ['अपने सहेजे गए पतों में से एक चुनें', 'ਆਪਣੇ ਸੰਭਾਲੇ ਪਤਿਆਂ ਵਿੱਚੋਂ ਇੱਕ ਚੁਣੋ'],
  'This is your own listing': ['यह आपकी अपनी लिस्टिंग है', 'ਇਹ ਤੁਹਾਡੀ ਆਪਣੀ ਲਿਸਟਿੰਗ ਹੈ'],
  'Sign in first': ['पहले साइन इन करें', 'ਪਹਿਲਾਂ ਸਾਈਨ ਇਨ ਕਰੋ'],
  'Choose pictures that you uploaded': [
    'वे तस्वीरें चुनें जो आपने अपलोड की हैं',
    'ਉਹ ਤਸਵੀਰਾਂ ਚੁਣੋ ਜੋ ਤੁਸੀਂ ਅਪਲੋਡ ਕੀਤੀਆਂ ਹਨ',
  ],
  'Choose a picture that you uploaded': [
    'वह तस्वीर चुनें जो आपने अपलोड की है',
    'ਉਹ ਤਸਵੀਰ ਚੁਣੋ ਜੋ ਤੁਸੀਂ ਅਪਲੋਡ ਕੀਤੀ ਹੈ',
  ],
  'Choose a city of the chosen state': ['चुने गए राज्य का शहर चुनें', 'ਚੁਣੇ ਗਏ ਰਾਜ ਦਾ ਸ਼ਹਿਰ ਚੁਣੋ'],
  'Unknown pincode': ['अज्ञात पिनकोड', 'ਅਣਜਾਣ ਪਿੰਨਕੋਡ'],
  'Give the expected price': ['अपेक्षित कीमत बताएँ', 'ਉਮੀਦ ਕੀਤੀ ਕੀਮਤ ਦੱਸੋ'],
  'The picture is too large': ['तस्वीर बहुत बड़ी है', 'ਤਸਵੀਰ ਬਹੁਤ ਵੱਡੀ ਹੈ'],
  'Only PNG, JPEG, GIF or WebP pictures can be uploaded': [
    'सिर्फ़ PNG, JPEG, GIF या WebP तस्वीरें अपलोड हो सकती हैं',
    'ਸਿਰਫ਼ PNG, JPEG, GIF ਜਾਂ WebP ਤਸਵੀਰਾਂ ਅਪਲੋਡ ਹੋ ਸਕਦੀਆਂ ਹਨ',
  ],
  'Request body is too large': ['भेजा गया फ़ॉर्म बहुत बड़ा है', 'ਭੇਜਿਆ ਫ਼ਾਰਮ ਬਹੁਤ ਵੱਡਾ ਹੈ'],
  'Too many wrong codes: try again in {n} minutes': [
    'बहुत सारे ग़लत कोड: {n} मिनट बाद फिर कोशिश करें',
    'ਬਹੁਤ ਸਾਰੇ ਗ਼ਲਤ ਕੋਡ: {n} ਮਿੰਟ ਬਾਅਦ ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  ],
  'Too many codes asked for: try again in {n} minutes': [
    'बहुत सारे कोड माँगे गए: {n} मिनट बाद फिर कोशिश करें',
    'ਬਹੁਤ ਸਾਰੇ ਕੋਡ ਮੰਗੇ ਗਏ: {n} ਮਿੰਟ ਬਾਅਦ ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  ],
};

/** Language code → English text → the text in that language. */
export function localTexts(): Record<'hi' | 'pa', Record<string, string>> {
  const all = { ...FEED, ...BRANDS, ...FILTERS, ...SELL_FORM, ...MESSAGES };
  const entries = Object.entries(all);
  return {
    hi: Object.fromEntries(entries.map(([english, [hi]]) => [english, hi])),
    pa: Object.fromEntries(entries.map(([english, [, pa]]) => [english, pa])),
  };
}
