import { AboutScreen } from '@/components/info/AboutScreen';

export default AboutScreen;
