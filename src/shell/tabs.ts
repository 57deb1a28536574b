import type { Bilingual } from '@/lang';

// The five tabs, left to right. `sf` and `md` are the platform icon names (SF Symbols,
// Material Symbols); `ionicon` draws the same tab in the web build's bar.
export type TabEntry = {
  name: 'index' | 'brief' | 'study' | 'timeline' | 'more';
  label: Bilingual;
  sf: string;
  md: string;
  ionicon: string;
};

export const tabs: readonly TabEntry[] = [
  { name: 'index', label: { en: 'Home', hi: 'मुख्य' }, sf: 'house.fill', md: 'home', ionicon: 'home' },
  { name: 'brief', label: { en: 'Brief', hi: 'ब्रीफ़' }, sf: 'newspaper.fill', md: 'newspaper', ionicon: 'newspaper' },
  { name: 'study', label: { en: 'Study', hi: 'अध्ययन' }, sf: 'graduationcap.fill', md: 'school', ionicon: 'school' },
  { name: 'timeline', label: { en: 'Timeline', hi: 'इतिहास' }, sf: 'clock.fill', md: 'history', ionicon: 'time' },
  { name: 'more', label: { en: 'More', hi: 'और' }, sf: 'ellipsis', md: 'menu', ionicon: 'ellipsis-horizontal' },
];
