import { TabPage } from '@/ui/TabPage';

export function HomeScreen() {
  return <TabPage compact />;
}
