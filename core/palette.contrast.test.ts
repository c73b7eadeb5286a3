/*
 * Checks that both palettes stay readable. Each entry of `CONTRAST_PAIRS` is looked up in a
 * palette, its colours are parsed and blended down to opaque ones, and their luminance ratio is
 * compared with the least the pair needs. The last block checks the calculation itself against
 * known ratios.
 */
import { CONTRAST_PAIRS, palettes, type AppPalette } from './palette';

type Rgba = [number, number, number, number];

/**
 * Accepts six-digit hex or comma-separated `rgb()`/`rgba()`, and throws on other forms such as
 * `#FFF` or a colour name. Channels run 0 to 255, alpha 0 to 1, and alpha is 1 when not given.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).concat(1) as Rgba;
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map((part) => Number(part.trim()));
  return [r, g, b, a];
}

/** A colour drawn over an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so
 * blend first.
 */
function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The background is blended over `base`, then the text over that result; `base` itself is taken as
 * opaque. Half-transparent white on black becomes 127.5 per channel, luminance about 0.214, so
 * (0.214 + 0.05) / 0.05 gives 5.28.
 */
export function contrast(text: string, background: string, base: string): number {
  const back = over(parse(background), parse(base));
  const fore = over(parse(text), back);
  // The lighter one goes first, so the ratio is at least 1 whichever way round the colours are.
  const [a, b] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe.each(Object.entries(palettes))('the %s palette', (_name, palette: AppPalette) => {
  it('reads every text on its background at the least contrast it needs', () => {
    // Failing pairs are collected rather than asserted one by one, so a single run names them all
    // with their ratios.
    const failing = CONTRAST_PAIRS.map(([text, background, least]) => ({
      pair: `${text} on ${background}`,
      ratio: Math.round(contrast(palette[text], palette[background], palette.surface) * 100) / 100,
      least,
    })).filter(({ ratio, least }) => ratio < least);
    expect(failing).toEqual([]);
  });

  it('writes every colour in a form the contrast check can read', () => {
    for (const colour of Object.values(palette)) expect(() => parse(colour)).not.toThrow();
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#94A3B8', '#FFFFFF', 2.56],
    ['rgba(255,255,255,0.5)', '#000000', 5.28],
  ])('of %s on %s is %d', (text, background, ratio) => {
    expect(contrast(text, background, '#FFFFFF')).toBeCloseTo(ratio, 1);
  });
});
