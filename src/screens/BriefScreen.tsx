import { TabPage } from './TabPage';

export function BriefScreen() {
  return <TabPage />;
}
