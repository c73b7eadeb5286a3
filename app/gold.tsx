import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';

export default GoldTrackerScreen;
