import { useLocalSearchParams } from 'expo-router';

import { HistoryScreen } from '@/components/ipo/HistoryScreen';

/** `?issue=` opens that issue, as a tap on a result alert does. */
export default function IpoHistoryRoute() {
  const { issue } = useLocalSearchParams<{ issue?: string }>();
  return <HistoryScreen openIssue={typeof issue === 'string' ? issue : undefined} />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
