export { EditorialScreen as default } from '@/screens/editorial/EditorialScreen';
