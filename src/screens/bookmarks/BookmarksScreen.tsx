import { useT } from '@/state/i18n';

import { StackPage } from '@/ui/StackPage';

export function BookmarksScreen() {
  const t = useT();
  return <StackPage title={t({ en: 'Bookmarks', hi: 'सहेजी ख़बरें' })} />;
}
