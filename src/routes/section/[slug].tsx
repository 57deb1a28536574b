export { SectionScreen as default } from '@/screens/section/SectionScreen';
