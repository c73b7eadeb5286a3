import { MoreScreen } from '@/components/more/MoreScreen';

export default MoreScreen;
