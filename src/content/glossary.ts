import type { Lang } from '@/lang';

// The service sends its labels (topics, regions, a bill's stage and house, the brief's date) in
// English only. In Hindi the reader sees them in Hindi where this glossary knows them; a label it
// does not know stays as sent. Only what is shown changes: filtering, counts, search and the
// routes keep using the names as sent.

/** The topics of the feed: the service's beats and the common beats of an Indian newsroom. */
const TOPICS: Record<string, string> = {
  india: 'भारत',
  nation: 'देश',
  national: 'राष्ट्रीय',
  states: 'राज्य',
  state: 'राज्य',
  world: 'दुनिया',
  international: 'अंतरराष्ट्रीय',
  local: 'स्थानीय',
  cities: 'शहर',
  city: 'शहर',
  politics: 'राजनीति',
  polity: 'राजव्यवस्था',
  elections: 'चुनाव',
  election: 'चुनाव',
  governance: 'शासन',
  policy: 'नीति',
  economy: 'अर्थव्यवस्था',
  business: 'कारोबार',
  markets: 'बाज़ार',
  market: 'बाज़ार',
  finance: 'वित्त',
  money: 'पैसा',
  jobs: 'नौकरियाँ',
  employment: 'रोज़गार',
  startups: 'स्टार्टअप',
  crime: 'अपराध',
  law: 'क़ानून',
  legal: 'क़ानूनी',
  courts: 'अदालत',
  judiciary: 'न्यायपालिका',
  security: 'सुरक्षा',
  defence: 'रक्षा',
  defense: 'रक्षा',
  sports: 'खेल',
  sport: 'खेल',
  cricket: 'क्रिकेट',
  football: 'फ़ुटबॉल',
  education: 'शिक्षा',
  exams: 'परीक्षा',
  careers: 'करियर',
  health: 'स्वास्थ्य',
  environment: 'पर्यावरण',
  climate: 'जलवायु',
  weather: 'मौसम',
  energy: 'ऊर्जा',
  agriculture: 'कृषि',
  farming: 'खेती',
  technology: 'तकनीक',
  tech: 'तकनीक',
  science: 'विज्ञान',
  space: 'अंतरिक्ष',
  infrastructure: 'बुनियादी ढाँचा',
  transport: 'परिवहन',
  railways: 'रेलवे',
  entertainment: 'मनोरंजन',
  bollywood: 'बॉलीवुड',
  culture: 'संस्कृति',
  lifestyle: 'जीवनशैली',
  religion: 'धर्म',
  society: 'समाज',
  women: 'महिलाएँ',
  travel: 'यात्रा',
  food: 'खान-पान',
  auto: 'ऑटो',
  opinion: 'राय',
  'fact check': 'फ़ैक्ट-चेक',
  'fact-check': 'फ़ैक्ट-चेक',
};

/** The states and union territories, as the service names a story's region and a bill's house. */
const REGIONS: Record<string, string> = {
  'andhra pradesh': 'आंध्र प्रदेश',
  'arunachal pradesh': 'अरुणाचल प्रदेश',
  assam: 'असम',
  bihar: 'बिहार',
  chhattisgarh: 'छत्तीसगढ़',
  goa: 'गोवा',
  gujarat: 'गुजरात',
  haryana: 'हरियाणा',
  'himachal pradesh': 'हिमाचल प्रदेश',
  jharkhand: 'झारखंड',
  karnataka: 'कर्नाटक',
  kerala: 'केरल',
  'madhya pradesh': 'मध्य प्रदेश',
  maharashtra: 'महाराष्ट्र',
  manipur: 'मणिपुर',
  meghalaya: 'मेघालय',
  mizoram: 'मिज़ोरम',
  nagaland: 'नगालैंड',
  odisha: 'ओडिशा',
  punjab: 'पंजाब',
  rajasthan: 'राजस्थान',
  sikkim: 'सिक्किम',
  'tamil nadu': 'तमिलनाडु',
  telangana: 'तेलंगाना',
  tripura: 'त्रिपुरा',
  'uttar pradesh': 'उत्तर प्रदेश',
  uttarakhand: 'उत्तराखंड',
  'west bengal': 'पश्चिम बंगाल',
  delhi: 'दिल्ली',
  'new delhi': 'नई दिल्ली',
  'jammu and kashmir': 'जम्मू-कश्मीर',
  'jammu & kashmir': 'जम्मू-कश्मीर',
  ladakh: 'लद्दाख',
  puducherry: 'पुडुचेरी',
  chandigarh: 'चंडीगढ़',
  'andaman and nicobar islands': 'अंडमान और निकोबार द्वीपसमूह',
  lakshadweep: 'लक्षद्वीप',
};

/** The houses and levels of the legislatures, alone or after a state's name. */
const HOUSES: Record<string, string> = {
  parliament: 'संसद',
  'lok sabha': 'लोकसभा',
  'rajya sabha': 'राज्यसभा',
  'both houses': 'दोनों सदन',
  'legislative assembly': 'विधानसभा',
  'state assembly': 'राज्य विधानसभा',
  assembly: 'विधानसभा',
  'vidhan sabha': 'विधानसभा',
  'legislative council': 'विधान परिषद',
  'vidhan parishad': 'विधान परिषद',
  union: 'केंद्र',
  central: 'केंद्र',
};

/**
 * A bill's stage, in the words the service uses for it: each word of the tracker's tone table
 * (assent, act, passed, pending, introduced, committee, lapsed, withdrawn) and the common
 * phrases around them. "Passed by X", "Introduced in X" and the like are put together from the
 * house (see `STAGES_IN`).
 */
const STATUSES: Record<string, string> = {
  assent: 'मंज़ूरी',
  assented: 'मंज़ूरी मिली',
  'assent received': 'मंज़ूरी मिली',
  'assented to by the president': 'राष्ट्रपति की मंज़ूरी मिली',
  'presidential assent': 'राष्ट्रपति की मंज़ूरी',
  "president's assent": 'राष्ट्रपति की मंज़ूरी',
  "received president's assent": 'राष्ट्रपति की मंज़ूरी मिली',
  "governor's assent": 'राज्यपाल की मंज़ूरी',
  "received governor's assent": 'राज्यपाल की मंज़ूरी मिली',
  "awaiting governor's nod": 'राज्यपाल की मंज़ूरी का इंतज़ार',
  "awaiting governor's assent": 'राज्यपाल की मंज़ूरी का इंतज़ार',
  "awaiting president's assent": 'राष्ट्रपति की मंज़ूरी का इंतज़ार',
  'awaiting assent': 'मंज़ूरी का इंतज़ार',
  act: 'क़ानून',
  'became an act': 'क़ानून बना',
  'act in force': 'क़ानून लागू',
  'in force': 'लागू',
  enacted: 'अधिनियमित',
  notified: 'अधिसूचित',
  passed: 'पारित',
  'passed, pending assent': 'पारित, मंज़ूरी बाक़ी',
  'passed by both houses': 'दोनों सदनों से पारित',
  pending: 'लंबित',
  introduced: 'पेश',
  tabled: 'सदन में रखा गया',
  'draft published': 'मसौदा प्रकाशित',
  'under consideration': 'विचाराधीन',
  'under review': 'समीक्षाधीन',
  committee: 'समिति',
  'sent to committee': 'समिति को भेजा गया',
  'referred to committee': 'समिति को भेजा गया',
  'referred to select committee': 'प्रवर समिति को भेजा गया',
  'referred to joint committee': 'संयुक्त समिति को भेजा गया',
  'referred to standing committee': 'स्थायी समिति को भेजा गया',
  'with the select committee': 'प्रवर समिति के पास',
  'with the joint committee': 'संयुक्त समिति के पास',
  'with the standing committee': 'स्थायी समिति के पास',
  'lapsed in committee': 'समिति में व्यपगत',
  lapsed: 'व्यपगत',
  withdrawn: 'वापस लिया गया',
  'withdrawn by the government': 'सरकार ने वापस लिया',
  'struck down': 'रद्द',
  'struck down by high court': 'हाई कोर्ट ने रद्द किया',
  'struck down by supreme court': 'सुप्रीम कोर्ट ने रद्द किया',
  'impact assessment under way': 'प्रभाव आकलन जारी',
  rejected: 'नामंज़ूर',
  defeated: 'गिरा',
};

/** The stages said of a house: "Passed by Lok Sabha" is "लोकसभा से पारित". */
const STAGES_IN: readonly (readonly [RegExp, (house: string) => string])[] = [
  [/^passed (?:by|in) (?:the )?(.+)$/, (house) => `${house} से पारित`],
  [/^introduced in (?:the )?(.+)$/, (house) => `${house} में पेश`],
  [/^pending in (?:the )?(.+)$/, (house) => `${house} में लंबित`],
  [/^tabled in (?:the )?(.+)$/, (house) => `${house} में रखा गया`],
];

const GLOSSARY: ReadonlyMap<string, string> = new Map(
  [TOPICS, REGIONS, HOUSES, STATUSES].flatMap((table) => Object.entries(table)),
);

/** A label as the glossary looks it up: letter case, runs of spaces and the kind of apostrophe do not count. */
const keyOf = (label: string): string =>
  label
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

/** A state's house: "Tamil Nadu Legislative Assembly" is "तमिलनाडु विधानसभा". */
function stateHouse(key: string): string | undefined {
  const house = /^(.+?) (legislative assembly|assembly|vidhan sabha|legislative council|vidhan parishad)$/.exec(key);
  if (!house) return undefined;
  const region = REGIONS[house[1]];
  return region === undefined ? undefined : `${region} ${HOUSES[house[2]]}`;
}

function hindiOf(key: string): string | undefined {
  const known = GLOSSARY.get(key) ?? stateHouse(key);
  if (known !== undefined) return known;
  for (const [pattern, say] of STAGES_IN) {
    const stage = pattern.exec(key);
    const house = stage && (HOUSES[stage[1]] ?? stateHouse(stage[1]));
    if (house) return say(house);
  }
  // Two known labels joined: "Science & Tech" is "विज्ञान और तकनीक".
  const pair = /^(.+?) (?:&|and) (.+)$/.exec(key);
  const first = pair && GLOSSARY.get(pair[1]);
  const second = pair && GLOSSARY.get(pair[2]);
  return first && second ? `${first} और ${second}` : undefined;
}

/**
 * A label the service sent, in the reader's language: in Hindi, its Hindi name when the glossary
 * knows it; otherwise (in English, or a label it does not know) the label as sent.
 */
export function labelIn(lang: Lang, label: string): string {
  if (lang !== 'hi' || label === '') return label;
  return hindiOf(keyOf(label)) ?? label;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const WEEKDAYS_HI = ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'];
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const MONTHS_HI = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];

/** Where a name stands in `names`, written whole or in its usual short form ("Sun", "Jan", "Sept"); -1 when nowhere. */
function shortOrWhole(names: readonly string[], given: string): number {
  const word = given.replace(/\.$/, '');
  if (word.length < 3) return -1;
  return names.findIndex((name) => name === word || (word.length <= 4 && name.startsWith(word)));
}

type DateParts = { weekday?: number; day: number; month: number; year: string };

/** "Sunday, 3 January 2027", "3 Jan 2027", "January 3, 2027" or "2027-01-03", in any letter case. */
function dateParts(key: string): DateParts | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (iso) return { day: Number(iso[3]), month: Number(iso[2]) - 1, year: iso[1] };
  const named = /^(?:([a-z]+\.?),? )?(?:(\d{1,2}) ([a-z]+\.?)|([a-z]+\.?) (\d{1,2}),?) (\d{4})$/.exec(key);
  if (!named) return undefined;
  const weekday = named[1] === undefined ? undefined : shortOrWhole(WEEKDAYS, named[1]);
  if (weekday === -1) return undefined;
  return {
    weekday,
    day: Number(named[2] ?? named[5]),
    month: shortOrWhole(MONTHS, named[3] ?? named[4]),
    year: named[6],
  };
}

/**
 * The brief's date, which the service writes in English ("Sunday, 3 January 2027"), in the
 * reader's language: in Hindi "रविवार, 3 जनवरी 2027". A date that does not parse stays as sent.
 * (By tables rather than the platform's date formats: the phone's engine has few of them.)
 */
export function dateLabelIn(lang: Lang, label: string): string {
  if (lang !== 'hi') return label;
  const date = dateParts(keyOf(label));
  const month = date && MONTHS_HI[date.month];
  if (!date || month === undefined || date.day < 1 || date.day > 31) return label;
  const day = `${date.day} ${month} ${date.year}`;
  return date.weekday === undefined ? day : `${WEEKDAYS_HI[date.weekday]}, ${day}`;
}
