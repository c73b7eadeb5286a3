import { IPOScreen } from '@/components/ipo/IPOScreen';

export default IPOScreen;
