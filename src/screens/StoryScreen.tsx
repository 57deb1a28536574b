import { StackPage } from './StackPage';

export function StoryScreen() {
  return <StackPage modal />;
}
