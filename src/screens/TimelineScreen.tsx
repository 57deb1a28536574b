import { TabPage } from './TabPage';

export function TimelineScreen() {
  return <TabPage />;
}
