export { TimelineScreen as default } from '@/screens/TimelineScreen';
