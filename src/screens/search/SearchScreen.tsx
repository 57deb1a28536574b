import { useT } from '@/state/i18n';

import { StackPage } from '@/ui/StackPage';

export function SearchScreen() {
  const t = useT();
  return <StackPage title={t({ en: 'Search', hi: 'खोजें' })} />;
}
