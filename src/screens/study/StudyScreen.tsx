import { TabPage } from '@/ui/TabPage';

export function StudyScreen() {
  return <TabPage />;
}
