import { CurrencyScreen } from '@/components/currency/CurrencyScreen';

export default CurrencyScreen;
