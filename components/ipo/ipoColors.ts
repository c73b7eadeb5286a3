export const MONOSPACE = 'monospace';

/** The bordered card of the IPO tabs in the palette of the moment; each use adds its own spacing. */
export { cardStyleOf as surfaceCardOf } from '@/components/ui/cardStyle';

