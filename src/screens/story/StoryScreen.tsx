import { StackPage } from '@/ui/StackPage';

export function StoryScreen() {
  return <StackPage modal />;
}
