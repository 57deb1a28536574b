import { TabPage } from './TabPage';

export function StudyScreen() {
  return <TabPage />;
}
