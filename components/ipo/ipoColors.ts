import { Palette } from '@/core/palette';

export const MONOSPACE = 'monospace';

/** The white bordered card of the IPO tabs; each use adds its own spacing. */
export const surfaceCard = {
  backgroundColor: Palette.surface,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: Palette.border,
} as const;
