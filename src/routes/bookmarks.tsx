export { BookmarksScreen as default } from '@/screens/BookmarksScreen';
