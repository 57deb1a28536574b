export type Take = {
  id: string | number;
  verdict?: string;
  take?: string;
  takeHi?: string;
  story?: { title?: string; titleEn?: string; titleHi?: string };
};

// Tones "hope", "concern" and "outrage", and verdicts the app must draw with its fallback tone:
// a capitalised "Hope", "sarcasm", an empty text and none at all.
export const takes: Take[] = [
  {
    id: 'tk-01',
    verdict: 'hope',
    take: 'A crew module that lands where it should is how a space programme earns trust, one quiet test at a time.',
    takeHi: 'सही जगह उतरने वाला क्रू मॉड्यूल बताता है कि अंतरिक्ष कार्यक्रम भरोसा कैसे कमाता है, एक-एक शांत परीक्षण से।',
    story: {
      titleEn: 'ISRO’s crew module clears its final parachute drop test',
      titleHi: 'इसरो के क्रू मॉड्यूल ने अंतिम पैराशूट ड्रॉप परीक्षण पास किया',
    },
  },
  {
    id: 'tk-02',
    verdict: 'outrage',
    take: 'Every winter we are told the air is an emergency. An emergency that comes every year is a choice.',
    takeHi: 'हर सर्दी हमें बताया जाता है कि हवा आपातकाल है। जो आपातकाल हर साल आए, वह एक चुनाव है।',
    story: {
      titleEn: 'Delhi’s air turns “severe”; stage IV curbs return',
      titleHi: 'दिल्ली की हवा “गंभीर” श्रेणी में, चौथे चरण की पाबंदियाँ फिर लागू',
    },
  },
  {
    id: 'tk-03',
    verdict: 'concern',
    take: 'A weaker rupee helps exporters on paper. Students paying foreign fees in dollars feel it first.',
    takeHi: 'कमज़ोर रुपया काग़ज़ पर निर्यातकों की मदद करता है। डॉलर में विदेशी फ़ीस भरने वाले छात्र इसे सबसे पहले महसूस करते हैं।',
    story: { title: 'Rupee slips to a record low of 86.9 against the dollar' },
  },
  {
    id: 'tk-04',
    verdict: 'hope',
    take: 'Children who eat before the first bell learn more. Tamil Nadu has the attendance figures to prove it.',
    takeHi: 'पहली घंटी से पहले खाना खाने वाले बच्चे ज़्यादा सीखते हैं। तमिलनाडु के उपस्थिति आँकड़े यही साबित करते हैं।',
    story: {
      titleEn: 'School attendance up 12% since Tamil Nadu’s breakfast scheme began',
      titleHi: 'तमिलनाडु की नाश्ता योजना के बाद स्कूलों में उपस्थिति 12% बढ़ी',
    },
  },
  {
    id: 'tk-05',
    verdict: 'outrage',
    take: 'Eighteen lakh young people studied for months. A photo on a phone undid all of it in two hours.',
    takeHi: 'अठारह लाख युवाओं ने महीनों पढ़ाई की। फ़ोन पर एक तस्वीर ने दो घंटे में सब बर्बाद कर दिया।',
    story: {
      titleEn: 'Bihar constable exam cancelled after paper leak; SIT formed',
      titleHi: 'पेपर लीक के बाद बिहार सिपाही भर्ती परीक्षा रद्द, एसआईटी गठित',
    },
  },
  {
    id: 6,
    verdict: 'concern',
    take: 'Two apps carry most of India’s payments. If one goes down on salary day, so does the country’s checkout.',
    takeHi: 'भारत के ज़्यादातर भुगतान दो ऐप से होते हैं। तनख़्वाह के दिन एक भी बंद हुआ तो पूरे देश का लेनदेन रुक जाएगा।',
    story: {
      titleEn: 'UPI crosses 20 billion transactions in a single month',
      titleHi: 'यूपीआई ने एक महीने में 20 अरब लेनदेन का आँकड़ा पार किया',
    },
  },
  {
    id: 7,
    verdict: 'Hope',
    take: 'Half the stubble fires, and nobody had to be fined into it. Give farmers a better option and they take it.',
    takeHi: 'पराली जलाना आधा हुआ, और इसके लिए किसी पर जुर्माना नहीं लगाना पड़ा। किसानों को बेहतर विकल्प दें, वे अपनाते हैं।',
    story: {
      titleEn: 'Stubble fires in Punjab fall by half this season',
      titleHi: 'पंजाब में इस सीज़न पराली जलाने के मामले आधे हुए',
    },
  },
  {
    id: 'tk-08',
    verdict: 'sarcasm',
    take: 'A bridge that collapses before opening does save on the ribbon-cutting ceremony.',
    takeHi: 'उद्घाटन से पहले गिरने वाला पुल कम से कम फ़ीता काटने का ख़र्च तो बचा देता है।',
    story: { title: 'Under-construction bridge collapses into the Bakra river' },
  },
  {
    id: 'tk-09',
    take: 'Parliament met for three hours this week. Most offices would call that a long lunch.',
    takeHi: 'इस हफ़्ते संसद तीन घंटे चली। ज़्यादातर दफ़्तर इसे लंबा लंच कहेंगे।',
    story: {
      titleEn: 'Second week of the winter session lost to adjournments',
      titleHi: 'शीतकालीन सत्र का दूसरा हफ़्ता भी स्थगन की भेंट चढ़ा',
    },
  },
  {
    id: 'tk-10',
    verdict: 'hope',
    take: 'Olive ridleys came back to Chennai because people switched off a few lights. Some fixes really are that small.',
    story: {
      titleHi: 'चेन्नई तट पर ओलिव रिडले कछुओं के घोंसलों में भारी बढ़ोतरी',
    },
  },
  {
    id: 'tk-11',
    verdict: 'outrage',
    take: 'Two men went into a sewer without a mask this week. The ban on manual scavenging is eleven years old.',
    takeHi: 'इस हफ़्ते दो लोग बिना मास्क के सीवर में उतरे। हाथ से मैला ढोने पर पाबंदी ग्यारह साल पुरानी है।',
  },
  {
    id: 'tk-12',
    verdict: 'concern',
    take: 'A deepfake needs minutes to make and days to take down. The &quot;fact-check later&quot; model cannot keep up.',
    takeHi: 'डीपफ़ेक बनाने में मिनट लगते हैं और हटाने में दिन। &quot;बाद में फ़ैक्ट-चेक&quot; वाला तरीका पीछे रह जाता है।',
    story: {
      titleEn: 'Deepfake video of a chief minister spreads before polling day',
      titleHi: 'मतदान से पहले मुख्यमंत्री का डीपफ़ेक वीडियो फैला',
    },
  },
  {
    id: 'tk-13',
    verdict: '',
    takeHi: 'बेंगलुरु में पानी का टैंकर अब किराने से महँगा है। शहर की झीलें बचाना अब विकल्प नहीं, ज़रूरत है।',
    story: {
      titleEn: 'Bengaluru water tankers charge ₹2,000 a load as borewells dry up',
      titleHi: 'बोरवेल सूखे, बेंगलुरु में पानी के टैंकर 2,000 रुपये प्रति खेप',
    },
  },
  {
    id: 'tk-14',
    verdict: 'hope',
    take: 'A girl from Ballia in a cockpit will do more for the next girl in her village than any poster.',
    takeHi: 'कॉकपिट में बैठी बलिया की बेटी अपने गाँव की अगली लड़की के लिए किसी भी पोस्टर से ज़्यादा करेगी।',
    story: { titleHi: 'बलिया की बेटी बनी अपने गाँव की पहली महिला पायलट' },
  },
  {
    id: 'tk-15',
    verdict: 'concern',
    take: 'Glaciers losing ice faster means more water now and less later. Our dams are planned for neither.',
    takeHi: 'ग्लेशियरों का तेज़ी से पिघलना यानी अभी ज़्यादा पानी और बाद में कम। हमारे बाँध दोनों के लिए तैयार नहीं हैं।',
    story: {
      titleEn: 'Himalayan glaciers lost 65% more ice this decade, study finds',
      titleHi: 'अध्ययन: इस दशक में हिमालयी ग्लेशियरों ने 65% ज़्यादा बर्फ़ खोई',
    },
  },
];
