export { EditorialScreen as default } from '@/screens/EditorialScreen';
