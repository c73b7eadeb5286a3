import type { AppPalette } from '@/core/palette';

export const MONOSPACE = 'monospace';

/** The bordered card of the IPO tabs in the palette of the moment; each use adds its own spacing. */
export const surfaceCardOf = (p: AppPalette) =>
  ({
    backgroundColor: p.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.border,
  }) as const;

