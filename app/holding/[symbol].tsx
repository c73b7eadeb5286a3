import { useLocalSearchParams } from 'expo-router';

import { HoldingScreen } from '@/components/holding/HoldingScreen';

// its header (the symbol and the way back to the Portfolio tab) is set by the root layout
export default function HoldingDetailScreen() {
  const { symbol, owner } = useLocalSearchParams<{ symbol?: string; owner?: string }>();
  return <HoldingScreen symbol={symbol} owner={owner} />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
