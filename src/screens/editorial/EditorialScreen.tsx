import { useT } from '@/state/i18n';

import { StackPage } from '@/ui/StackPage';

export function EditorialScreen() {
  const t = useT();
  return <StackPage title={t({ en: 'Editorial', hi: 'संपादकीय' })} />;
}
