// Headlines of the length a news desk really writes (90 to 110 characters in English, the same
// story in Hindi), for the deck's first stories. The sample titles are half that long and never
// test whether a card keeps a headline whole; the control endpoint switches these in.

export type TitleLength = 'sample' | 'long';

/**
 * Keyed by story slug, which must match the seed's slug exactly: on a miss withLongTitle returns
 * the seed unchanged, so a renamed slug quietly falls back to its sample title. `en` replaces
 * `titleEn` or `title`, and `hi` replaces `titleHi`, but only in fields the seed already defines;
 * a seed with just a Hindi title gains no English one. Nothing else in the story changes, and
 * topic counts stay the same. The order of entries has no effect. The lead story's slug is here
 * too, and as the lead is copied from the converted good list, both places show the same headline.
 */
export const LONG_TITLES: Record<string, { en: string; hi: string }> = {
  'isro-crew-module-parachute-test': {
    en: 'ISRO’s crew module clears its final parachute drop test over the Bay of Bengal, opening the way to orbit',
    hi: 'इसरो के क्रू मॉड्यूल ने बंगाल की खाड़ी के ऊपर अंतिम पैराशूट ड्रॉप परीक्षण पास किया, कक्षीय उड़ान का रास्ता खुला',
  },
  'delhi-aqi-severe-grap-four': {
    en: 'Delhi’s air turns “severe” at 14 stations; stage IV curbs return, trucks are barred and schools move online',
    hi: 'दिल्ली के 14 केंद्रों पर हवा “गंभीर” श्रेणी में, चौथे चरण की पाबंदियाँ फिर लागू, ट्रकों पर रोक और स्कूल ऑनलाइन',
  },
  'digital-arrest-fraud-retired-engineer': {
    en: '“Digital arrest” gang posing as customs officers cheats a retired engineer in Pune of ₹2.3 crore in nine days',
    hi: 'कस्टम अधिकारी बनकर “डिजिटल अरेस्ट” गिरोह ने पुणे के सेवानिवृत्त इंजीनियर से नौ दिन में 2.3 करोड़ रुपये ठगे',
  },
  'chennai-metro-phase-two-poonamallee': {
    en: 'Chennai Metro opens the first Phase 2 stretch to Poonamallee, with 60,000 riders a day expected by next month',
    hi: 'चेन्नई मेट्रो ने पूनमल्ली तक दूसरे चरण का पहला खंड खोला, अगले महीने से रोज़ 60,000 यात्रियों के सफ़र की उम्मीद',
  },
  'rupee-record-low-dollar': {
    en: 'Rupee slips to a record low of 86.9 against the dollar as foreign investors pull ₹9,000 crore from equities',
    hi: 'विदेशी निवेशकों के शेयरों से 9,000 करोड़ रुपये निकालने पर डॉलर के मुक़ाबले रुपया 86.9 के रिकॉर्ड निचले स्तर पर',
  },
  'karnataka-ragi-procurement-record': {
    en: 'Karnataka buys a record 6.2 lakh tonnes of ragi at the support price, and payments reach farmers within a week',
    hi: 'कर्नाटक ने समर्थन मूल्य पर रिकॉर्ड 6.2 लाख टन रागी ख़रीदी, किसानों के खातों में एक हफ़्ते के भीतर भुगतान पहुँचा',
  },
  'custodial-death-sivaganga-inquiry': {
    en: 'Judicial inquiry ordered into the custodial death of a temple guard in Sivaganga after 18 injuries are found',
    hi: 'शिवगंगा में 27 वर्षीय मंदिर रक्षक की हिरासत में मौत की न्यायिक जाँच के आदेश, पोस्टमार्टम में 18 चोटें मिलीं',
  },
  'rajasthan-heatwave-power-cuts': {
    en: 'Heatwave and six-hour power cuts hit western Rajasthan as Barmer touches 47.8 °C and demand outruns supply',
    hi: 'पश्चिमी राजस्थान में लू के साथ छह घंटे की बिजली कटौती, बाड़मेर में पारा 47.8 डिग्री, माँग आपूर्ति से आगे निकली',
  },
  'india-women-hockey-asia-cup-final': {
    en: 'India beat Japan 3–1 with two penalty-corner goals to reach the women’s Asia Cup final against China on Sunday',
    hi: 'दो पेनल्टी कॉर्नर गोल से भारत ने जापान को 3–1 से हराया, रविवार को महिला एशिया कप फ़ाइनल में चीन से मुक़ाबला',
  },
  'onion-prices-lasalgaon-spike': {
    en: 'Onion prices double at Lasalgaon after unseasonal rain, as wholesale rates touch ₹4,800 a quintal',
    hi: 'बेमौसम बारिश के बाद लासलगाँव में प्याज़ के दाम दोगुने, नासिक की मंडियों में थोक भाव 4,800 रुपये प्रति क्विंटल',
  },
  'sand-mafia-attack-chambal': {
    en: 'Sand mafia runs a tractor over a forest guard who stopped an overloaded trolley near the gharial sanctuary',
    hi: 'चंबल में घड़ियाल अभयारण्य के पास ओवरलोड ट्रॉली रोकने वाले वनरक्षक पर रेत माफ़िया ने ट्रैक्टर चढ़ाया, चालक फ़रार',
  },
  'upi-crosses-twenty-billion': {
    en: 'UPI crosses 20 billion transactions in a month as payments under ₹500 make up over half of all transfers',
    hi: 'यूपीआई ने एक महीने में 20 अरब लेनदेन का आँकड़ा पार किया, 500 रुपये से छोटे भुगतान अब कुल लेनदेन के आधे से ज़्यादा',
  },
};
