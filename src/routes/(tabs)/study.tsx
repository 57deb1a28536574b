export { StudyScreen as default } from '@/screens/study/StudyScreen';
