export { BriefScreen as default } from '@/screens/brief/BriefScreen';
