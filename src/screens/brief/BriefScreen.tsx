import { TabPage } from '@/ui/TabPage';

export function BriefScreen() {
  return <TabPage />;
}
