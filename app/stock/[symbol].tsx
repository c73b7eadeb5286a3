import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';

export default StockDetailScreen;
