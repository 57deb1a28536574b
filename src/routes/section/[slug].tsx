export { SectionScreen as default } from '@/screens/SectionScreen';
