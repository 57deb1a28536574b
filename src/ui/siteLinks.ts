/*
 * Holds the fixed card data for pages outside the app, built once when the module loads. Each
 * entry pairs its texts in both languages with an icon, an accent and an address. Pages of the
 * main site are a path appended to `SITE_URL` as it stands, so a base ending in "/" would give
 * "//pib"; the family's other sites take their whole address from the config. The academy's title
 * is the shared constant from the messages, so a new name there reaches this card too.
 */
import { ACADEMY_URL, AI_LEARNING_URL, CITIZEN_HELP_URL, SITE_URL } from '@/config';

import { ACADEMY_NAME } from './messages';
import type { WebPageLink } from './WebPageCards';

/**
 * The keys are a closed set: a new place needs its name added here and a list below, and leaving
 * either out is a compile error. `Readonly` stops code from replacing or reordering the lists at
 * compile time only, as nothing is frozen at run time. The type import is erased, so these data do
 * not load the card component.
 */
type SiteLinks = Readonly<Record<'sitePages' | 'family' | 'exams' | 'timeline', readonly WebPageLink[]>>;

/** The web pages the app opens from its cards, by the place that shows them. */
export const SITE_LINKS: SiteLinks = {
  /** More: the site's own sections. */
  sitePages: [
    {
      title: { en: 'PIB — Govt releases', hi: 'PIB — सरकारी विज्ञप्ति' },
      subtitle: { en: 'Official press releases', hi: 'भारत सरकार की प्रेस विज्ञप्ति' },
      icon: 'megaphone-outline',
      accent: 'civic',
      url: `${SITE_URL}/pib`,
    },
    {
      title: { en: 'Zenvi Radio', hi: 'ज़ेनवी रेडियो' },
      subtitle: { en: 'Listen to the headlines', hi: 'सुर्ख़ियाँ सुनें' },
      icon: 'radio-outline',
      accent: 'brand',
      url: `${SITE_URL}/?radio=1`,
    },
    {
      title: { en: 'Visitors', hi: 'विज़िटर्स' },
      subtitle: { en: 'Live traffic on the site', hi: 'लाइव ट्रैफ़िक' },
      icon: 'people-outline',
      accent: 'good',
      url: `${SITE_URL}/visitors`,
    },
    {
      title: { en: 'Fact-check', hi: 'फ़ैक्ट-चेक' },
      subtitle: { en: 'Rumour vs reality', hi: 'अफ़वाह बनाम सच' },
      icon: 'shield-checkmark-outline',
      accent: 'brand',
      url: `${SITE_URL}/factcheck`,
    },
  ],
  /** More: the other sites of the family. */
  family: [
    {
      title: ACADEMY_NAME,
      subtitle: { en: 'Courses & careers', hi: 'कोर्स और करियर' },
      icon: 'school-outline',
      accent: 'good',
      url: ACADEMY_URL,
    },
    {
      title: { en: 'Dalvoro AI', hi: 'डलवोरो एआई' },
      subtitle: { en: 'AI learning hub', hi: 'एआई लर्निंग हब' },
      icon: 'sparkles-outline',
      accent: 'good',
      url: AI_LEARNING_URL,
    },
    {
      title: { en: 'Kortha Sahayta', hi: 'कोर्था सहायता' },
      subtitle: { en: 'Citizen help & schemes', hi: 'नागरिक सहायता और योजनाएँ' },
      icon: 'heart-outline',
      accent: 'good',
      url: CITIZEN_HELP_URL,
    },
  ],
  /** Study: the exam pages. */
  exams: [
    {
      title: { en: 'UPSC / Exams', hi: 'UPSC / परीक्षा' },
      subtitle: { en: 'Mains, prelims & current affairs', hi: 'मेन्स, प्रीलिम्स, करेंट अफेयर्स' },
      icon: 'school-outline',
      accent: 'civic',
      url: `${SITE_URL}/upsc`,
    },
    {
      title: { en: 'Daily GS digest', hi: 'दैनिक GS डाइजेस्ट' },
      subtitle: { en: 'Exam questions from the news', hi: 'समाचार से जुड़े प्रश्न' },
      icon: 'document-text-outline',
      accent: 'good',
      url: `${SITE_URL}/exam`,
    },
  ],
  /** Timeline: the history pages. */
  timeline: [
    {
      title: { en: 'Explore the full timeline', hi: 'पूरी टाइमलाइन देखें' },
      subtitle: { en: 'From ancient India to 2026', hi: 'प्राचीन भारत से 2026 तक' },
      icon: 'time-outline',
      accent: 'brand',
      url: `${SITE_URL}/timeline`,
    },
    {
      title: { en: '1947 — Independence', hi: '1947 — स्वतंत्रता' },
      subtitle: { en: 'Where the Republic begins', hi: 'गणतंत्र की शुरुआत' },
      icon: 'flag-outline',
      accent: 'good',
      url: `${SITE_URL}/timeline/1947`,
    },
  ],
};
