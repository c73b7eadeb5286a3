/** The slide under the pager: its offset over the window width, to the nearest whole slide. */
export function slideIndexFor(offsetX: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return Math.min(Math.max(Math.round(offsetX / width), 0), count - 1);
}

export interface OnboardingSlide {
  id: number;
  title: string;
  subtitle: string;
  art: 'portfolio' | 'ipo' | 'news';
}

export const SLIDES: readonly OnboardingSlide[] = [
  { id: 1, title: 'Track your NEPSE portfolio', subtitle: 'Real-time gains, losses, and analytics in one place', art: 'portfolio' },
  { id: 2, title: 'Check IPO results instantly', subtitle: 'Add all family BOIDs and check allotments with one tap', art: 'ipo' },
  { id: 3, title: 'Gold, currency & market news', subtitle: 'Everything a Nepali investor needs', art: 'news' },
];

/** The fixed sample accounts drawn on the second slide. */
export const SAMPLE_BOID_ROWS = [
  { boid: '1301...456', allotted: true },
  { boid: '1301...789', allotted: false },
  { boid: '1301...123', allotted: true },
  { boid: '1301...999', allotted: false },
] as const;
