import { Palette } from '@/core/palette';

/** Colours the IPO screens add to the palette. */
export const IpoColors = {
  lossRedLight: '#FFEBEE',
  checkingBg: '#FEF3DC',
  infoBlueLight: '#E3F2FD',
  goldLight: '#FFF3E0',
  /** badge backgrounds of the account rows, by position */
  badges: ['#E8F5EE', '#E3F2FD', '#FFF3E0', '#F3E5F5'],
} as const;

export const MONOSPACE = 'monospace';

/** The white bordered card of the IPO tabs; each use adds its own spacing. */
export const surfaceCard = {
  backgroundColor: Palette.surface,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: Palette.border,
} as const;
