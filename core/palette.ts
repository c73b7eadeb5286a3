/**
 * The app's named colours: the only place a colour value is written. Every screen draws its
 * contents from these by role, whatever the navigation theme.
 */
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

  // figures that rise or fall
  gainText: '#1A6B3C',
  lossText: '#E53935',
  /** the pill behind a falling change (gold, stock detail, holding) */
  lossTint: '#FFE8E8',
  /** the lighter pill behind a loss (portfolio rows, IPO not-allotted chip) */
  lossTintSoft: '#FFEBEE',
  gainBar: 'rgba(26,107,60,0.55)',
  lossBar: 'rgba(229,57,53,0.55)',

  // on the brand colour, the gold hero and the other coloured cards
  onBrand: '#FFFFFF',
  onBrandHigh: 'rgba(255,255,255,0.9)',
  onBrandSub: 'rgba(255,255,255,0.85)',
  onBrandMeta: 'rgba(255,255,255,0.8)',
  onBrandLabel: 'rgba(255,255,255,0.75)',
  onBrandCaption: 'rgba(255,255,255,0.7)',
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
  shadow: '#000',
  scrim: 'rgba(0,0,0,0.45)',
  scrimStrong: 'rgba(0,0,0,0.8)',

  // the error card
  errorTint: '#FFF1F1',
  errorBorder: '#FBD5D5',

  // IPO tabs
  checkingTint: '#FEF3DC',
  infoTint: '#E3F2FD',
  goldTint: '#FFF3E0',
  purpleTint: '#F3E5F5',

  // gold tracker
  goldHero: '#A97C00',
  goldBarUp: 'rgba(212,160,23,0.72)',
  goldBarDown: 'rgba(229,57,53,0.6)',

  // login
  loginScreen: '#0F5132',
  loginText: '#F4FFF8',
  loginSubtitle: '#CDEEDB',
  loginButton: '#EAF7EF',
  loginButtonText: '#0F5132',
  loginError: '#FFD3DD',
  loginShape: 'rgba(76, 175, 112, 0.18)',

  // portfolio and holdings
  sectorHydro: '#009688',
  sectorInsurance: '#2196F3',
  summaryGain: '#7FFFA0',
  /** a loss on the summary card, light enough to read on brand */
  summaryLoss: '#FFC2C2',
  sectorPurple: '#8E24AA',
  sectorSlate: '#546E7A',
  sectorBrown: '#8D6E63',
  otherKindTint: '#EEF6FF',
  otherKindIcon: '#2563EB',

  // lists
  selectedRow: '#F8FCFA',
  notificationsBg: '#F1F5F9',
} as const;

export type PaletteColor = keyof typeof Palette;

/** The badge backgrounds of the BOID account rows, by position. */
export const BadgeTints = [Palette.brandLight, Palette.infoTint, Palette.goldTint, Palette.purpleTint] as const;

/** The shade behind a sheet, at the opacity its drag has reached. */
export function scrimAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}
