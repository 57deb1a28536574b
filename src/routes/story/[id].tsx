export { StoryScreen as default } from '@/screens/story/StoryScreen';
