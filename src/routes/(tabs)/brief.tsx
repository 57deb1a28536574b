export { BriefScreen as default } from '@/screens/BriefScreen';
