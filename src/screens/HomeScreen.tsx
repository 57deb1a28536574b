import { TabPage } from './TabPage';

export function HomeScreen() {
  return <TabPage compact />;
}
