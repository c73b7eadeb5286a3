const DEVANAGARI_ZERO = 0x0966;

/** Devanagari digits (as a Nepali keyboard types them) as ASCII digits; every other character stays as it is. */
export const asciiDigits = (text: string) =>
  text.replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO));
