import { ACADEMY_URL, AI_LEARNING_URL, CITIZEN_HELP_URL, SITE_URL } from '@/config';
import type { WebPageLink } from '@/ui/WebPageCards';

// Section names as the service spells them, which the section's route carries; in Hindi the chips show them in Hindi.
export const topicSlugs = ['India', 'Politics', 'Business', 'Tech', 'Sports', 'Crime'] as const;
export const regionSlugs = ['National', 'Tamil Nadu', 'Karnataka', 'Maharashtra', 'Delhi'] as const;

export const sitePages: readonly WebPageLink[] = [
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

export const familySites: readonly WebPageLink[] = [
  {
    title: { en: 'Dalvoro Academy', hi: 'डलवोरो अकादमी' },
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
];
