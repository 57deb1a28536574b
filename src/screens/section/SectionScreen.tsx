import { useT } from '@/state/i18n';

import { StackPage } from '@/ui/StackPage';

export function SectionScreen() {
  const t = useT();
  return <StackPage title={t({ en: 'Section', hi: 'अनुभाग' })} />;
}
