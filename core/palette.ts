/** The app's named colours. Every screen draws its contents from these, whatever the navigation theme. */
export const Palette = {
  brand: '#1A6B3C',
  brandDark: '#0F4D2A',
  brandLight: '#E8F5EE',
  gold: '#F4A623',
  lossRed: '#E53935',
  infoBlue: '#1976D2',
  bg: '#F6F8FA',
  surface: '#FFFFFF',
  border: '#E2E8F0',
  text1: '#0F172A',
  text2: '#334155',
  text3: '#64748B',
  text4: '#94A3B8',
} as const;

export type PaletteColor = keyof typeof Palette;
