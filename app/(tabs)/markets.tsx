import { MarketsScreen } from '@/components/market/markets/MarketsScreen';

export default MarketsScreen;
