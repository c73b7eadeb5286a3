import { HistoryScreen } from '@/components/ipo/HistoryScreen';

export default function IpoHistoryRoute() {
  return <HistoryScreen />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
