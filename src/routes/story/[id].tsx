export { StoryScreen as default } from '@/screens/StoryScreen';
