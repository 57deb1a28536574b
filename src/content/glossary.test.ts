/*
 * Checks that service labels and dates come out in Hindi when the glossary can translate them, and
 * exactly as sent otherwise. Most cases are fixed pairs of input and output. One case instead
 * fetches news and bills from a running content service, collects their labels through the app's
 * own readers and requires the glossary to cover them all.
 */
import { readBills } from './bills';
import { buildTopics } from './feed';
import { dateLabelIn, labelIn } from './glossary';
import { records, text } from './json';
import { MOODS } from './story';

/**
 * The `!` only satisfies the type checker. The variable has to be set before the run, or the
 * requests go to an address that begins with "undefined".
 */
const CONTENT_URL = process.env.CONTENT_URL!;
const served = async (path: string): Promise<unknown> => (await fetch(`${CONTENT_URL}${path}`)).json();

describe('labelIn', () => {
  // The rows take different routes. Single words and fixed phrases are direct lookups, a state's
  // house is put together from region and house, and a stage such as "Introduced in the Karnataka
  // Legislative Assembly" drops "the" and then resolves that house. Whole phrases win over
  // assembly: "Passed by both Houses" has its own entry because the pattern would leave "दोनों
  // सदन" uninflected.
  it.each([
    // Topics
    ['Crime', 'अपराध'],
    ['Politics', 'राजनीति'],
    ['Economy', 'अर्थव्यवस्था'],
    ['Business', 'कारोबार'],
    ['Sports', 'खेल'],
    ['Cricket', 'क्रिकेट'],
    ['Education', 'शिक्षा'],
    ['Health', 'स्वास्थ्य'],
    ['Environment', 'पर्यावरण'],
    ['Weather', 'मौसम'],
    ['Technology', 'तकनीक'],
    ['Tech', 'तकनीक'],
    ['Science', 'विज्ञान'],
    ['World', 'दुनिया'],
    ['National', 'राष्ट्रीय'],
    ['States', 'राज्य'],
    ['Defence', 'रक्षा'],
    ['Law', 'क़ानून'],
    ['Agriculture', 'कृषि'],
    ['Entertainment', 'मनोरंजन'],
    ['Culture', 'संस्कृति'],
    ['Science & Tech', 'विज्ञान और तकनीक'],
    ['Health and Education', 'स्वास्थ्य और शिक्षा'],
    // Regions
    ['Tamil Nadu', 'तमिलनाडु'],
    ['Uttar Pradesh', 'उत्तर प्रदेश'],
    ['Jammu and Kashmir', 'जम्मू-कश्मीर'],
    // Houses and levels
    ['Lok Sabha', 'लोकसभा'],
    ['Rajya Sabha', 'राज्यसभा'],
    ['Parliament', 'संसद'],
    ['Tamil Nadu Legislative Assembly', 'तमिलनाडु विधानसभा'],
    ['Maharashtra Legislative Council', 'महाराष्ट्र विधान परिषद'],
    ['Kerala Assembly', 'केरल विधानसभा'],
    ['State', 'राज्य'],
    ['Union', 'केंद्र'],
    // Statuses, each word of the tone table among them
    ['Assented', 'मंज़ूरी मिली'],
    ['Received Governor’s assent', 'राज्यपाल की मंज़ूरी मिली'],
    ["Received Governor's assent", 'राज्यपाल की मंज़ूरी मिली'],
    ['Became an Act', 'क़ानून बना'],
    ['Passed', 'पारित'],
    ['Passed by Lok Sabha', 'लोकसभा से पारित'],
    ['Passed by the Assembly', 'विधानसभा से पारित'],
    ['Passed by both Houses', 'दोनों सदनों से पारित'],
    ['Passed, pending assent', 'पारित, मंज़ूरी बाक़ी'],
    ['Pending', 'लंबित'],
    ['Pending in Rajya Sabha', 'राज्यसभा में लंबित'],
    ['Introduced', 'पेश'],
    ['Introduced in Lok Sabha', 'लोकसभा में पेश'],
    ['Introduced in the Karnataka Legislative Assembly', 'कर्नाटक विधानसभा में पेश'],
    ['Referred to Select Committee', 'प्रवर समिति को भेजा गया'],
    ['Lapsed in committee', 'समिति में व्यपगत'],
    ['Lapsed', 'व्यपगत'],
    ['Withdrawn', 'वापस लिया गया'],
    ['Under consideration', 'विचाराधीन'],
  ])('gives %s in Hindi as %s', (label, hindi) => {
    expect(labelIn('hi', label)).toBe(hindi);
  });

  // `keyOf` evens out case and white space before any lookup or pattern runs, so the tables need
  // only lower-case keys with single spaces.
  it.each([
    ['upper case', 'CRIME', 'अपराध'],
    ['lower case', 'lok sabha', 'लोकसभा'],
    ['spaces around', '  Sports ', 'खेल'],
    ['a run of spaces inside', 'Tamil   Nadu', 'तमिलनाडु'],
    ['a tab and a line break inside', 'Passed\tby\nLok Sabha', 'लोकसभा से पारित'],
    ['mixed case with a stage', 'PENDING in rajya SABHA', 'राज्यसभा में लंबित'],
  ])('does not mind %s', (_, label, hindi) => {
    expect(labelIn('hi', label)).toBe(hindi);
  });

  // A partial match is not enough: a known stage with an unknown house, or a pair with one known
  // half, stays wholly untranslated. The fallback is the original label, not its lower-cased key.
  it.each([
    ['a label it does not know', 'Astrology'],
    ['a stage in a house it does not know', 'Passed by the Senate'],
    ['a house of a place it does not know', 'Ruritania Legislative Assembly'],
    ['a pair with one unknown half', 'Science & Astrology'],
    ['a label already in Hindi', 'विचाराधीन'],
    ['the empty text', ''],
  ])('leaves %s as sent', (_, label) => {
    expect(labelIn('hi', label)).toBe(label);
  });

  it('leaves every label as sent in English', () => {
    for (const label of ['Crime', 'CRIME', 'Lok Sabha', 'Passed by Lok Sabha', 'Astrology'])
      expect(labelIn('en', label)).toBe(label);
  });

  // Needs the content service to be up, and fails when the service starts to send a label that the
  // glossary lacks.
  it('knows every topic, region, stage and house that the local service sends', async () => {
    const news = (await served('/api/news')) as Record<string, unknown>;
    const topics = records(news.beats).flatMap((beat) => text(beat.name) ?? []);
    const stories = MOODS.flatMap((mood) => records(news[mood]));
    const regions = stories.flatMap((story) => text(story.region) ?? []);
    const billLabels = readBills(await served('/api/bills')).flatMap((bill) =>
      [bill.status, bill.house, bill.level].flatMap((value) => text(value) ?? []),
    );
    // These minimums keep the test from passing on an empty payload, where there would be no
    // unknown label to find. `buildTopics` adds its "all" entry, so more than 5 means at least
    // five real topics.
    expect(buildTopics(news).length).toBeGreaterThan(5);
    const labels = [...new Set([...topics, ...regions, ...billLabels])];
    expect(labels.length).toBeGreaterThan(40);
    // Those already in Devanagari stay as they are.
    const unknown = labels.filter((label) => !/[\u0900-\u097f]/.test(label) && labelIn('hi', label) === label);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // labels that need an entry.
    expect(unknown).toEqual([]);
  });
});

// The weekday is translated from the text, not worked out from the date, so the ISO form yields
// none. "Sept." loses its full stop and then passes as a four-letter short form. Month-first dates
// come out day first.
describe('dateLabelIn', () => {
  it.each([
    ['Sunday, 3 January 2027', 'रविवार, 3 जनवरी 2027'],
    ['Wednesday, 17 September 2025', 'बुधवार, 17 सितंबर 2025'],
    ['3 January 2027', '3 जनवरी 2027'],
    ['Sun, 3 Jan 2027', 'रविवार, 3 जनवरी 2027'],
    ['Friday, 12 Sept. 2025', 'शुक्रवार, 12 सितंबर 2025'],
    ['January 3, 2027', '3 जनवरी 2027'],
    ['Saturday, May 2, 2026', 'शनिवार, 2 मई 2026'],
    ['SUNDAY,  3  JANUARY  2027', 'रविवार, 3 जनवरी 2027'],
    ['2027-01-03', '3 जनवरी 2027'],
  ])('writes %s in Hindi as %s', (date, hindi) => {
    expect(dateLabelIn('hi', date)).toBe(hindi);
  });

  // An unknown month gives index -1 and month 13 gives index 12, neither of which has a Hindi
  // name. An unknown weekday rejects the whole date rather than being dropped from it.
  it.each([
    ['no date at all', 'Today'],
    ['a month it does not know', '3 Smarch 2027'],
    ['a weekday it does not know', 'Funday, 3 January 2027'],
    ['a day past the month’s last', '32 January 2027'],
    ['a month past the twelfth', '2027-13-03'],
    ['a date already in Hindi', 'रविवार, 3 जनवरी 2027'],
    ['the empty text', ''],
  ])('leaves %s as sent', (_, date) => {
    expect(dateLabelIn('hi', date)).toBe(date);
  });

  it('leaves the date as sent in English', () => {
    expect(dateLabelIn('en', 'Sunday, 3 January 2027')).toBe('Sunday, 3 January 2027');
  });
});
