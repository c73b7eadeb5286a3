/*
 * Reads the symbol and owner from the route's parameters and hands them to HoldingScreen, with the
 * stack header hidden; either may be undefined.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { HoldingScreen } from '@/components/holding/HoldingScreen';

export default function HoldingDetailScreen() {
  const { symbol, owner } = useLocalSearchParams<{ symbol?: string; owner?: string }>();
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <HoldingScreen symbol={symbol} owner={owner} />
    </>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
