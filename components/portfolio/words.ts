import type { useT } from '@/core/i18n';
import { ME } from '@/data/portfolio/holdings';

type TFunction = ReturnType<typeof useT>;
type SampleSector = 'Banking' | 'Hydro' | 'Insurance' | 'Others' | 'Other';
const NAMED_SECTORS: readonly string[] = ['Banking', 'Hydro', 'Insurance', 'Others', 'Other'];

/** A sector as shown: the sample's and "Other" in the language shown, a market's own as it names it. */
export function sectorText(t: TFunction, sector: string): string {
  return NAMED_SECTORS.includes(sector) ? t(`portfolio.sectors.${sector as SampleSector}`) : sector;
}

/** An owner as shown: "Me" in the language shown, a book account by its label. */
export function ownerText(t: TFunction, id: string, label: string): string {
  return id === ME ? t('portfolio.me') : label;
}
