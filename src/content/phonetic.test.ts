import { keyMatches, MIN_PHONETIC_KEY, phoneticQuery, phoneticText, scriptOf, WHOLE_WORD_BELOW } from './phonetic';

/** Whether a query, by its sound, finds a text of the other script. */
function spells(query: string, text: string): boolean {
  const sounds = phoneticQuery(query);
  return sounds !== undefined && keyMatches(phoneticText(text, sounds.texts), sounds);
}

describe('the phonetic key', () => {
  it.each([
    // Hindi typed in Latin letters: the words readers search for.
    ['sansad', 'संसद'],
    ['Sansad', 'संसद में बहस'],
    ['vidheyak', 'सात विधेयकों पर चर्चा'],
    ['adalat', 'अदालतों में'],
    ['dilli', 'दिल्ली'],
    ['delhi', 'दिल्ली की हवा'],
    ['DELHI', 'नई दिल्ली'],
    ['chunav', 'चुनाव'],
    ['chunaav', 'चुनाव आयोग'],
    ['kisan', 'किसान'],
    ['kisaan', 'किसानों को भुगतान'],
    ['barish', 'बारिश'],
    ['baarish', 'बेमौसम बारिश के बाद'],
    ['sarkar', 'सरकार'],
    ['sarkaar', 'सरकारी स्कूल'],
    ['mausam', 'मौसम विभाग'],
    ['mosam', 'मौसम'],
    // The schwa Hindi drops, inside a word and at its end.
    ['samajhna', 'समझना'],
    ['kamla', 'कमला'],
    ['matdan', 'मतदान केंद्र'],
    ['khabren', 'ख़बरें'],
    ['rashtrapati', 'राष्ट्रपति भवन'],
    ['mitra', 'मित्र'],
    ['mitr', 'मित्र'],
    ['kendra', 'केंद्र सरकार'],
    ['dost', 'दोस्त'],
    // Aspirates, nasals, nukta letters and their Latin doubles.
    ['pradhanmantri', 'प्रधानमंत्री'],
    ['hindi', 'हिन्दी'],
    ['hindi', 'हिंदी'],
    ['andolan', 'आंदोलन'],
    ['sambandh', 'संबंध'],
    ['tumhara', 'तुम्हारा'],
    ['ladki', 'लड़की'],
    ['sadak', 'सड़क'],
    ['film', 'फ़िल्म'],
    ['philm', 'फ़िल्म'],
    ['zila', 'ज़िला'],
    ['jila', 'ज़िला'],
    ['wikas', 'विकास'],
    ['shiksha', 'शिक्षा नीति'],
    ['paani', 'पानी'],
    ['bharat', 'भारत'],
    // Three letters are a whole word; a longer query may be a word's start, as it is typed.
    ['kal', 'कल सुबह'],
    ['dil', 'दिल की बात'],
    ['sansa', 'संसद'],
    // More than one word, standing together.
    ['kisan andolan', 'किसान आंदोलन तेज़'],
    ['nagar nigam', 'नगर निगम का कहना'],
    // The other way: Devanagari that spells an English word.
    ['मेट्रो', 'Chennai Metro opens'],
    ['पुलिस', 'The police said'],
    ['क्रिकेट', 'Cricket board'],
    ['कोर्ट', 'The court ruled'],
    ['ट्रेन', 'The train left'],
    ['ऑनलाइन', 'schools move online'],
  ])('%p finds %p', (query, text) => {
    expect(spells(query, text)).toBe(true);
  });

  it.each([
    // A short key is a whole word: "kal" is not every text with क and ल.
    ['kal', 'सकल घरेलू उत्पाद'],
    ['kal', 'कला'],
    ['kal', 'किला'],
    ['kal', 'कुल'],
    ['kal', 'क्लब'],
    ['kal', 'विकल्प'],
    ['dil', 'दिल्ली'],
    ['sans', 'संसद'],
    ['dilli', 'डिलीवरी राइडर'],
    // Keys too short to mean anything: particles that stand in nearly every Hindi text.
    ['ka', 'का'],
    ['se', 'से'],
    ['hai', 'है'],
    ['aur', 'और'],
    // Words of other sounds.
    ['sansad', 'संस्था'],
    ['dilli', 'दल'],
    ['barish', 'बरस'],
    ['sarkar', 'सरकना'],
    ['chunav', 'चुनना'],
    ['mausam', 'मासूम'],
    ['kisan', 'कसम'],
    ['metro', 'मीटर'],
    ['vidhan', 'विधेयक'],
    // A key starts at a word, never inside one.
    ['sadak', 'असदक'],
    // A query of both scripts, or of none, has no sound to search.
    ['sansad संसद', 'संसद'],
    ['2025', '२०२५'],
    // The same script is searched letter for letter, not by its sound.
    ['dilli', 'Delhi'],
    ['मेट्रो', 'मेट्रो'],
  ])('%p does not find %p', (query, text) => {
    expect(spells(query, text)).toBe(false);
  });

  it('folds capitals and doubled vowels into the same key', () => {
    expect(phoneticQuery('BAARISH')?.key).toBe(phoneticQuery('barish')?.key);
    expect(phoneticQuery('Chunaav')?.key).toBe(phoneticQuery('chunav')?.key);
    expect(phoneticQuery('  Dilli  ')?.key).toBe(phoneticQuery('delhi')?.key);
  });

  it(`searches no key shorter than ${MIN_PHONETIC_KEY}, and one shorter than ${WHOLE_WORD_BELOW} only as a whole word`, () => {
    expect(phoneticQuery('ho')).toBeUndefined();
    expect(phoneticQuery('aaa')).toBeUndefined();
    expect(phoneticQuery('kal')).toEqual({ key: 'kal', wholeWord: true, texts: 'devanagari', piece: ' kal ' });
    expect(phoneticQuery('dilli')).toEqual({ key: 'dili', wholeWord: true, texts: 'devanagari', piece: ' dili ' });
    expect(phoneticQuery('kisan')).toEqual({ key: 'kisan', wholeWord: false, texts: 'devanagari', piece: ' kisan' });
    expect(phoneticQuery('मेट्रो')).toEqual({ key: 'mitru', wholeWord: false, texts: 'latin', piece: ' mitru' });
  });

  it('reads the script of a query from its letters', () => {
    expect(scriptOf('Sansad 2025')).toBe('latin');
    expect(scriptOf('संसद।')).toBe('devanagari');
    expect(scriptOf('संसद sansad')).toBeUndefined();
    expect(scriptOf('2025 ...')).toBeUndefined();
  });

  it('gives a text with no word of the script an empty key, and never throws on odd text', () => {
    expect(phoneticText('Only English here', 'devanagari')).toBe('');
    for (const odd of ['्', 'ंंं', 'ािी', '़़', '\u0958\u093c', 'a\u0000b', '😀 दिल्ली 😀']) {
      expect(() => phoneticText(odd, 'devanagari')).not.toThrow();
      expect(() => phoneticQuery(odd)).not.toThrow();
    }
    expect(phoneticText('😀 दिल्ली 😀', 'devanagari')).toBe(' dili ');
  });
});
