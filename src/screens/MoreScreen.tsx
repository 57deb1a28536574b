import { TabPage } from './TabPage';

export function MoreScreen() {
  return <TabPage />;
}
