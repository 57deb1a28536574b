export { TimelineScreen as default } from '@/screens/timeline/TimelineScreen';
