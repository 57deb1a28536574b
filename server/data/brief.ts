import { MINUTE } from './story-seed';

export type BriefItem = {
  title?: string;
  titleHi?: string;
  summary?: string;
  summaryHi?: string;
  link?: string;
  source?: string;
  ts?: string | number;
};

export type BriefPayload = {
  date: string;
  headline: string;
  headlineHi: string;
  matters: BriefItem[];
  rumours: BriefItem[];
  reform: BriefItem[] | BriefItem;
};

/** `single` serves "Reform watch" as one record instead of a list, which the app must also accept. */
export type ReformShape = 'list' | 'single';

type ItemSeed = Omit<BriefItem, 'ts'> & { ageMin: number; tsAs?: 'iso' | 'none' };

const matters: ItemSeed[] = [
  {
    title: 'RBI holds the repo rate at 6.25%, signals room to cut in February',
    titleHi: 'आरबीआई ने रेपो दर 6.25% पर रखी, फ़रवरी में कटौती की गुंजाइश का संकेत',
    summary: 'Inflation has eased to 4.1%; the committee voted 4–2, with two members wanting a cut now.',
    summaryHi: 'महँगाई घटकर 4.1% पर आ गई है; समिति ने 4–2 से फ़ैसला किया, दो सदस्य अभी कटौती चाहते थे।',
    link: 'https://www.rbi.org.in/Scripts/BS_PressReleaseDisplay.aspx?prid=59123',
    source: 'https://www.rbi.org.in/Scripts/BS_PressReleaseDisplay.aspx?prid=59123',
    ageMin: 40,
  },
  {
    title: 'Delhi&#8217;s schools shift online as the AQI stays above 450',
    titleHi: 'एक्यूआई 450 से ऊपर रहने पर दिल्ली के स्कूल ऑनलाइन',
    summary:
      'Classes up to Class 5 move online until Friday;   offices are asked to let half their staff work from home.',
    summaryHi: 'पाँचवीं कक्षा तक की पढ़ाई शुक्रवार तक ऑनलाइन होगी; दफ़्तरों से आधे कर्मचारियों को घर से काम करने देने को कहा गया है।',
    link: 'https://indianexpress.com/article/cities/delhi/delhi-aqi-severe-grap-stage-4-9718811/',
    source: 'indianexpress.com',
    ageMin: 75,
    tsAs: 'iso',
  },
  {
    title: 'Cabinet clears ₹12,000-crore scheme for critical minerals',
    titleHi: 'मंत्रिमंडल ने महत्वपूर्ण खनिजों के लिए 12,000 करोड़ रुपये की योजना को मंज़ूरी दी',
    summary: 'The mission will fund exploration of lithium and rare earths and recycling of old batteries.',
    summaryHi: 'यह मिशन लिथियम और दुर्लभ खनिजों की खोज तथा पुरानी बैटरियों की रीसाइक्लिंग के लिए धन देगा।',
    link: 'https://pib.gov.in/PressReleasePage.aspx?PRID=2082345',
    source: 'pib.gov.in',
    ageMin: 180,
  },
  {
    title: 'Monsoon-hit Kerala gets central relief of ₹1,200 crore',
    summary: 'The amount is a third of what the state asked for after the Wayanad landslides.',
    summaryHi: 'यह राशि वायनाड भूस्खलन के बाद राज्य की माँग का एक तिहाई है।',
    source: 'https://www.onmanorama.com/news/kerala/2025/central-relief-wayanad.html',
    ageMin: 320,
    tsAs: 'iso',
  },
  {
    titleHi: 'यूपीएससी ने सिविल सेवा प्रारंभिक परीक्षा 2026 की तारीख़ घोषित की',
    summaryHi: 'प्रारंभिक परीक्षा 24 मई को होगी; ऑनलाइन आवेदन फ़रवरी के पहले हफ़्ते से शुरू होंगे।',
    link: 'https://upsc.gov.in/examinations/active-exams',
    source: 'upsc.gov.in',
    ageMin: 600,
  },
];

const rumours: ItemSeed[] = [
  {
    title: 'Claim: ₹500 notes with a star in the serial number are fake. &quot;False.&quot;',
    titleHi: 'दावा: सीरियल नंबर में स्टार वाले 500 के नोट नक़ली हैं। &quot;ग़लत।&quot;',
    summary: 'The RBI uses the star to mark replacement notes printed for faulty ones; they are legal tender.',
    summaryHi: 'आरबीआई ख़राब छपे नोटों की जगह छापे गए नोटों पर स्टार लगाता है; ये पूरी तरह वैध हैं।',
    link: 'https://factcheck.pib.gov.in/star-series-notes',
    source: 'factcheck.pib.gov.in',
    ageMin: 90,
  },
  {
    title: 'Viral video of a “flooded Chennai airport” is from 2015',
    titleHi: '“डूबे चेन्नई हवाई अड्डे” का वायरल वीडियो 2015 का है',
    summary: 'Reverse image search matches the clip to the December 2015 floods; the airport is operating normally.',
    summaryHi: 'रिवर्स इमेज सर्च से पता चला कि यह क्लिप दिसंबर 2015 की बाढ़ की है; हवाई अड्डा सामान्य रूप से चल रहा है।',
    link: 'https://www.boomlive.in/fact-check/chennai-airport-flood-video-2015-27145',
    source: 'https://www.boomlive.in/fact-check/chennai-airport-flood-video-2015-27145',
    ageMin: 240,
    tsAs: 'iso',
  },
  {
    title: 'No, the government is not paying ₹5,000 to every student who fills a form',
    titleHi: 'नहीं, सरकार फ़ॉर्म भरने वाले हर छात्र को 5,000 रुपये नहीं दे रही',
    summary: 'The message links to a phishing site that collects bank details. No such scheme exists.',
    summaryHi: 'यह संदेश एक फ़िशिंग साइट का लिंक देता है जो बैंक की जानकारी चुराती है। ऐसी कोई योजना नहीं है।',
    ageMin: 500,
  },
  {
    title: 'Drinking hot water does not cure dengue',
    titleHi: 'गर्म पानी पीने से डेंगू ठीक नहीं होता',
    summary: '\n  Doctors say fluids help, but warning signs such as bleeding or severe pain need a hospital.  ',
    summaryHi: 'डॉक्टरों का कहना है कि तरल पदार्थ मदद करते हैं, लेकिन ख़ून आने या तेज़ दर्द जैसे लक्षणों में अस्पताल जाना ज़रूरी है।',
    link: 'https://www.thehindu.com/sci-tech/health/dengue-myths-fact-check/article68412345.ece',
    source: 'thehindu.com',
    ageMin: 900,
    tsAs: 'none',
  },
];

const reform: ItemSeed[] = [
  {
    title: 'One Nation One Election: JPC to table its report in the Budget session',
    titleHi: 'एक देश एक चुनाव: संयुक्त संसदीय समिति बजट सत्र में रिपोर्ट पेश करेगी',
    summary: 'The committee has heard 18 states; six opposed holding all polls together.',
    summaryHi: 'समिति ने 18 राज्यों की राय सुनी है; छह ने सभी चुनाव एक साथ कराने का विरोध किया।',
    link: 'https://sansad.in/ls/committee/jpc-simultaneous-elections',
    source: 'sansad.in',
    ageMin: 150,
  },
  {
    title: 'Labour codes: 24 states have now notified their rules',
    titleHi: 'श्रम संहिताएँ: अब 24 राज्यों ने अपने नियम अधिसूचित किए',
    summary: 'The four codes replace 29 laws; West Bengal and Tamil Nadu have yet to publish drafts.',
    summaryHi: 'चार संहिताएँ 29 क़ानूनों की जगह लेंगी; पश्चिम बंगाल और तमिलनाडु ने अभी मसौदे जारी नहीं किए हैं।',
    link: 'https://labour.gov.in/labour-codes',
    source: 'https://labour.gov.in/labour-codes',
    ageMin: 420,
    tsAs: 'iso',
  },
  {
    title: 'Police reform: model prisons act adopted by 11 states',
    summary: 'The act allows video trials and separates first-time offenders from habitual ones.',
    source: 'prsindia.org',
    ageMin: 1300,
  },
];

function toItem({ ageMin, tsAs, ...item }: ItemSeed, now: number): BriefItem {
  const at = now - ageMin * MINUTE;
  if (tsAs === 'none') return item;
  return { ...item, ts: tsAs === 'iso' ? new Date(at).toISOString() : at };
}

// The brief's date is the service's own label, set for India.
const briefDate = (now: number): string =>
  new Date(now).toLocaleDateString('en-IN', {
    timeZone: 'Asia/Kolkata',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });

export function buildBrief(now: number, reformShape: ReformShape): BriefPayload {
  const items = (seeds: ItemSeed[]) => seeds.map((seed) => toItem(seed, now));
  const reformItems = items(reform);
  return {
    date: briefDate(now),
    headline: 'Rates on hold, air on alert &amp; a minerals push',
    headlineHi: 'ब्याज दरें स्थिर, हवा पर अलर्ट और खनिजों पर ज़ोर',
    matters: items(matters),
    rumours: items(rumours),
    reform: reformShape === 'single' ? reformItems[0] : reformItems,
  };
}
