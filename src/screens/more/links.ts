import { ACADEMY_URL, AI_LEARNING_URL, CITIZEN_HELP_URL, SITE_URL } from '@/config';
import type { Bilingual } from '@/lang';
import type { ColorToken } from '@/theme/tokens';
import type { IconName } from '@/ui/Icon';

// Section names as the service spells them; the chips read the same in both languages.
export const topicSlugs = ['India', 'Politics', 'Business', 'Tech', 'Sports', 'Crime'] as const;
export const regionSlugs = ['National', 'Tamil Nadu', 'Karnataka', 'Maharashtra', 'Delhi'] as const;

export type SitePage = { title: Bilingual; subtitle: Bilingual; icon: IconName; accent: ColorToken; url: string };

export const sitePages: readonly SitePage[] = [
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
];

export type FamilySite = { url: string; en: string; hi: string; sub: string; subHi: string; icon: IconName };

export const familySites: readonly FamilySite[] = [
  {
    url: ACADEMY_URL,
    en: 'Dalvoro Academy',
    hi: 'डलवोरो अकादमी',
    sub: 'Courses & careers',
    subHi: 'कोर्स और करियर',
    icon: 'school-outline',
  },
  {
    url: AI_LEARNING_URL,
    en: 'Dalvoro AI',
    hi: 'डलवोरो एआई',
    sub: 'AI learning hub',
    subHi: 'एआई लर्निंग हब',
    icon: 'sparkles-outline',
  },
  {
    url: CITIZEN_HELP_URL,
    en: 'Kortha Sahayta',
    hi: 'कोर्था सहायता',
    sub: 'Citizen help & schemes',
    subHi: 'नागरिक सहायता और योजनाएँ',
    icon: 'heart-outline',
  },
];
