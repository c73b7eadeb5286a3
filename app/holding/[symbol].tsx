import { Stack, useLocalSearchParams } from 'expo-router';

import { HoldingDetailView } from '@/components/holding/HoldingDetailView';
import { getHolding } from '@/data/portfolio/holdingDetail';

export default function HoldingDetailScreen() {
  const { symbol } = useLocalSearchParams<{ symbol?: string }>();
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <HoldingDetailView holding={getHolding(symbol)} />
    </>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
