import { Stack, useLocalSearchParams } from 'expo-router';

import { HoldingScreen } from '@/components/holding/HoldingScreen';
import { BackButton } from '@/components/ui/BackButton';

export default function HoldingDetailScreen() {
  const { symbol, owner } = useLocalSearchParams<{ symbol?: string; owner?: string }>();
  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: typeof symbol === 'string' ? symbol : '',
          headerLeft: () => <BackButton home="/portfolio" />,
        }}
      />
      <HoldingScreen symbol={symbol} owner={owner} />
    </>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
