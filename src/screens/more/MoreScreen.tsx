import { TabPage } from '@/ui/TabPage';

export function MoreScreen() {
  return <TabPage />;
}
