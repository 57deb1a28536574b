import { useT } from '@/state/i18n';

import { StackPage } from '@/ui/StackPage';

export function SettingsScreen() {
  const t = useT();
  return <StackPage title={t({ en: 'Settings', hi: 'सेटिंग्स' })} modal />;
}
