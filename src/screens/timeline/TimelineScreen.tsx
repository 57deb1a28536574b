import { TabPage } from '@/ui/TabPage';

export function TimelineScreen() {
  return <TabPage />;
}
