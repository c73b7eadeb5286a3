/** The slide under the pager: its offset over the window width, to the nearest whole slide. */
export function slideIndexFor(offsetX: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return Math.min(Math.max(Math.round(offsetX / width), 0), count - 1);
}

/** A slide: its number and its art, which also names its texts (`info.onboarding.slides.{art}`). */
export interface OnboardingSlide {
  id: number;
  art: 'portfolio' | 'ipo' | 'news';
}

export const SLIDES: readonly OnboardingSlide[] = [
  { id: 1, art: 'portfolio' },
  { id: 2, art: 'ipo' },
  { id: 3, art: 'news' },
];

/** The fixed sample accounts drawn on the second slide. */
export const SAMPLE_BOID_ROWS = [
  { boid: '1301...456', allotted: true },
  { boid: '1301...789', allotted: false },
  { boid: '1301...123', allotted: true },
  { boid: '1301...999', allotted: false },
] as const;
