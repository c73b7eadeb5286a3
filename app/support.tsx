import { SupportScreen } from '@/components/info/SupportScreen';

export default SupportScreen;
