export { HomeScreen as default } from '@/screens/feed/HomeScreen';
