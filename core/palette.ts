/**
 * The app's colours by role, one light and one dark set: the only place a colour value is written.
 * Every screen draws from the palette of the moment (see `core/theme.tsx`), never from a set fixed
 * when a module loads, so a change of appearance reaches every screen at once.
 *
 * Roles that name text are chosen to read at least 4.5:1 on the backgrounds they are drawn on
 * (the pairs are checked in `palette.contrast.test.ts`). A colour used both as a fill and as text
 * has two roles: `brand` fills (white text on it), `brandText` is the brand colour as text.
 */
const light = {
  // the brand: a fill with `onBrand` text on it, a darker shade, a tint behind brand text
  brand: '#1A6B3C',
  brandDark: '#0F4D2A',
  brandLight: '#E8F5EE',
  /** brand colour as text or an icon on a surface */
  brandText: '#1A6B3C',
  gold: '#F4A623',
  /** gold as text or an icon on a surface */
  goldText: '#8A5A00',
  /** text on the `gold` fill (the IPO banner) */
  onGold: '#0F172A',
  lossRed: '#C62828',
  /** a fill that means loss or removal, with `onBrand` text on it */
  lossFill: '#C62828',
  infoBlue: '#1565C0',
  /** a blue fill with `onBrand` text on it (a row's "Watch" action) */
  infoFill: '#1565C0',
  /** a grey fill with `onBrand` text on it (an action that is done, "Added") */
  mutedFill: '#5F6F86',
  bg: '#F6F8FA',
  surface: '#FFFFFF',
  /** a sunken background behind a list of cards */
  surfaceSunken: '#F1F5F9',
  border: '#E2E8F0',
  /** the border of a control (a field, a chip): at least 3:1 on its surface */
  controlBorder: '#7A8A9E',
  text1: '#0F172A',
  text2: '#334155',
  text3: '#526176',
  text4: '#5F6F86',

  // figures that rise or fall
  gainText: '#1A6B3C',
  lossText: '#C62828',
  /** the pill behind a falling change (gold, stock detail, holding) */
  lossTint: '#FFE8E8',
  /** the lighter pill behind a loss (portfolio rows, IPO not-allotted chip) */
  lossTintSoft: '#FFEBEE',
  gainBar: 'rgba(26,107,60,0.55)',
  lossBar: 'rgba(198,40,40,0.55)',

  // on the brand colour, the gold hero and the other coloured cards
  onBrand: '#FFFFFF',
  onBrandHigh: 'rgba(255,255,255,0.92)',
  onBrandSub: 'rgba(255,255,255,0.9)',
  onBrandMeta: 'rgba(255,255,255,0.88)',
  onBrandLabel: 'rgba(255,255,255,0.86)',
  onBrandCaption: 'rgba(255,255,255,0.85)',
  onBrandBadge: 'rgba(255,255,255,0.6)',
  onBrandBar: 'rgba(255,255,255,0.5)',
  onBrandDivider: 'rgba(255,255,255,0.35)',
  onBrandChip: 'rgba(255,255,255,0.3)',
  onBrandTile: 'rgba(255,255,255,0.14)',

  // loading placeholders
  skeleton: '#E7EDF3',
  skeletonOnBrand: 'rgba(255,255,255,0.5)',
  skeletonOnHero: 'rgba(255,255,255,0.35)',
  skeletonOnStockHero: 'rgba(255,255,255,0.28)',

  // shade behind dialogs and sheets, and shadows
  shadow: '#000000',
  scrim: 'rgba(0,0,0,0.45)',
  scrimStrong: 'rgba(0,0,0,0.8)',

  // the error card
  errorTint: '#FFF1F1',
  errorBorder: '#FBD5D5',

  // tinted chips and cards
  checkingTint: '#FEF3DC',
  infoTint: '#E3F2FD',
  goldTint: '#FFF3E0',
  purpleTint: '#F3E5F5',
  /** text on `purpleTint` */
  purpleText: '#6A1B9A',

  // gold tracker: the hero card (`onBrand` text on it) and the bars of its chart
  goldHero: '#8A6500',
  goldBarUp: 'rgba(212,160,23,0.72)',
  goldBarDown: 'rgba(198,40,40,0.6)',

  // a whole screen in the brand's deep shade (sign-in)
  brandScreen: '#0F5132',
  onBrandScreen: '#F4FFF8',
  onBrandScreenSub: '#CDEEDB',
  brandScreenButton: '#EAF7EF',
  onBrandScreenButton: '#0F5132',
  onBrandScreenError: '#FFD3DD',
  brandScreenShape: 'rgba(76, 175, 112, 0.18)',

  // portfolio and holdings
  sectorHydro: '#00796B',
  sectorInsurance: '#1976D2',
  summaryGain: '#7FFFA0',
  /** a loss on the summary card, light enough to read on brand */
  summaryLoss: '#FFD6D6',
  sectorPurple: '#8E24AA',
  sectorSlate: '#546E7A',
  sectorBrown: '#8D6E63',
  otherKindTint: '#EEF6FF',
  otherKindIcon: '#2563EB',
  /** the border of a field whose entry is refused (the add-holding form) */
  invalidBorder: '#E53935',

  // lists
  selectedRow: '#F8FCFA',
  /** the offline line at the top of a screen, with `onBrand` text on it */
  offlineFill: '#334155',
};

export type AppPalette = { readonly [K in keyof typeof light]: string };
export type PaletteColor = keyof AppPalette;
export type SchemeName = 'light' | 'dark';

export const lightPalette: AppPalette = light;

export const darkPalette: AppPalette = {
  brand: '#1E7A46',
  brandDark: '#0F3D24',
  brandLight: '#12301F',
  brandText: '#5FD18E',
  gold: '#F4A623',
  goldText: '#F6B94A',
  onGold: '#0F172A',
  lossRed: '#F87171',
  lossFill: '#B91C1C',
  infoBlue: '#60A5FA',
  infoFill: '#1D4ED8',
  mutedFill: '#475569',
  bg: '#0B1120',
  surface: '#111827',
  surfaceSunken: '#0B1120',
  border: '#253247',
  controlBorder: '#64748B',
  text1: '#F1F5F9',
  text2: '#CBD5E1',
  text3: '#A3B1C6',
  text4: '#94A3B8',

  gainText: '#4ADE80',
  lossText: '#F87171',
  lossTint: '#3B1518',
  lossTintSoft: '#341417',
  gainBar: 'rgba(74,222,128,0.5)',
  lossBar: 'rgba(248,113,113,0.5)',

  onBrand: '#FFFFFF',
  onBrandHigh: 'rgba(255,255,255,0.92)',
  onBrandSub: 'rgba(255,255,255,0.9)',
  onBrandMeta: 'rgba(255,255,255,0.88)',
  onBrandLabel: 'rgba(255,255,255,0.86)',
  onBrandCaption: 'rgba(255,255,255,0.85)',
  onBrandBadge: 'rgba(255,255,255,0.6)',
  onBrandBar: 'rgba(255,255,255,0.5)',
  onBrandDivider: 'rgba(255,255,255,0.35)',
  onBrandChip: 'rgba(255,255,255,0.3)',
  onBrandTile: 'rgba(255,255,255,0.14)',

  skeleton: '#1F2A3A',
  skeletonOnBrand: 'rgba(255,255,255,0.3)',
  skeletonOnHero: 'rgba(255,255,255,0.25)',
  skeletonOnStockHero: 'rgba(255,255,255,0.2)',

  shadow: '#000000',
  scrim: 'rgba(0,0,0,0.6)',
  scrimStrong: 'rgba(0,0,0,0.85)',

  errorTint: '#2A1215',
  errorBorder: '#5B1E24',

  checkingTint: '#3A2E12',
  infoTint: '#0F2942',
  goldTint: '#33240C',
  purpleTint: '#2A1733',
  purpleText: '#D8A6F0',

  goldHero: '#7A5A00',
  goldBarUp: 'rgba(244,166,35,0.72)',
  goldBarDown: 'rgba(248,113,113,0.6)',

  brandScreen: '#0B3B24',
  onBrandScreen: '#F4FFF8',
  onBrandScreenSub: '#CDEEDB',
  brandScreenButton: '#EAF7EF',
  onBrandScreenButton: '#0F5132',
  onBrandScreenError: '#FFD3DD',
  brandScreenShape: 'rgba(76, 175, 112, 0.14)',

  sectorHydro: '#26A69A',
  sectorInsurance: '#42A5F5',
  summaryGain: '#C8FFD6',
  summaryLoss: '#FFEAEA',
  sectorPurple: '#BA68C8',
  sectorSlate: '#90A4AE',
  sectorBrown: '#A1887F',
  otherKindTint: '#13233A',
  otherKindIcon: '#60A5FA',
  invalidBorder: '#F87171',

  selectedRow: '#16251D',
  offlineFill: '#334155',
};

export const palettes: Record<SchemeName, AppPalette> = { light: lightPalette, dark: darkPalette };

/** The badge backgrounds of the BOID account rows, by position. */
export const badgeTints = (p: AppPalette) => [p.brandLight, p.infoTint, p.goldTint, p.purpleTint] as const;

/** The shade behind a sheet, at the opacity its drag has reached. */
export function scrimAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

/**
 * Text and background pairs that must stay readable, with the least contrast each needs: 4.5:1
 * for body text, 3:1 for large text, icons and the borders of controls. Checked in both sets.
 */
export const CONTRAST_PAIRS: readonly (readonly [PaletteColor, PaletteColor, number])[] = [
  ...(['text1', 'text2', 'text3', 'text4', 'brandText', 'gainText', 'lossText', 'infoBlue', 'goldText'] as const).flatMap(
    (text) => (['surface', 'bg', 'surfaceSunken', 'selectedRow'] as const).map((bg) => [text, bg, 4.5] as const),
  ),
  ['brandText', 'brandLight', 4.5],
  ['lossText', 'lossTint', 4.5],
  ['lossText', 'lossTintSoft', 4.5],
  ['lossText', 'errorTint', 4.5],
  ['text1', 'errorTint', 4.5],
  ['infoBlue', 'infoTint', 4.5],
  ['goldText', 'goldTint', 4.5],
  ['purpleText', 'purpleTint', 4.5],
  ['text1', 'checkingTint', 4.5],
  ['text2', 'checkingTint', 4.5],
  ['otherKindIcon', 'otherKindTint', 3],
  ['onBrand', 'brand', 4.5],
  ['onBrand', 'brandDark', 4.5],
  ['onBrand', 'lossFill', 4.5],
  ['onBrand', 'infoFill', 4.5],
  ['goldText', 'checkingTint', 4.5],
  ['onBrand', 'goldHero', 4.5],
  ['summaryGain', 'brand', 4.5],
  ['summaryLoss', 'brand', 4.5],
  ['onGold', 'gold', 4.5],
  ['onBrand', 'mutedFill', 4.5],
  ['onBrandScreen', 'brandScreen', 4.5],
  ['onBrandScreenSub', 'brandScreen', 4.5],
  ['onBrandScreenError', 'brandScreen', 4.5],
  ['onBrandScreenButton', 'brandScreenButton', 4.5],
  ['onBrand', 'offlineFill', 4.5],
  ['controlBorder', 'surface', 3],
  ['controlBorder', 'bg', 3],
  // the light hero card of the terms
  ['text1', 'brandLight', 4.5],
  ['text3', 'brandLight', 4.5],
  ['invalidBorder', 'bg', 3],
  ['invalidBorder', 'surface', 3],
];
