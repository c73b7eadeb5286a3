/** The order of the fixed texts of the information screens; the words are in the catalogue (`info.*`). */
import type { info } from '@/core/i18n/en/info';

type Privacy = typeof info.privacy;
type Terms = typeof info.terms;

export const OFFERS = ['bulk', 'portfolio', 'market', 'tools', 'news'] as const satisfies readonly (keyof typeof info.about.offers)[];

export const DATA_SOURCES = ['nepse', 'cdsc', 'gold', 'nrb'] as const satisfies readonly (keyof typeof info.about.sources)[];

export const FAQ = ['watchlist', 'ipo', 'realTime', 'bug'] as const satisfies readonly (keyof typeof info.support.faq)[];

export const SUPPORT_HOURS = ['week', 'saturday'] as const satisfies readonly (keyof typeof info.support.hours)[];

/** One section of a legal document, by its key: an optional bold statement, then bullets or a paragraph. */
export interface LegalSection {
  key: string;
  lead?: boolean;
  bullets?: readonly string[];
  paragraph?: boolean;
}

export const PRIVACY_SECTIONS = [
  { key: 'collect', bullets: ['email', 'entered', 'usage', 'device'] },
  { key: 'use', bullets: ['features', 'personalise', 'updates', 'improve'] },
  { key: 'sharing', lead: true, bullets: ['providers', 'law', 'research'] },
  { key: 'security', bullets: ['safeguards', 'access', 'retention'] },
  { key: 'rights', bullets: ['access', 'preferences', 'contact'] },
] as const satisfies readonly (LegalSection & { key: keyof Privacy })[];

export const TERMS_SECTIONS = [
  { key: 'acceptance', paragraph: true },
  { key: 'scope', bullets: ['tracking', 'ipo', 'insights'] },
  { key: 'duties', bullets: ['accurate', 'safe', 'lawful', 'noIntrusion'] },
  { key: 'disclaimer', paragraph: true },
  { key: 'liability', paragraph: true },
  { key: 'changes', paragraph: true },
] as const satisfies readonly (LegalSection & { key: keyof Terms })[];
