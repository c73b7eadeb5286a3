/*
 * Wraps EveryIssueSummaryScreen in a route component that passes it no props.
 */
import { EveryIssueSummaryScreen } from '@/components/ipo/EveryIssueSummaryScreen';

export default function IpoEveryIssueRoute() {
  return <EveryIssueSummaryScreen />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
