import { formatNPR } from '@/core/format';
import { i18n } from '@/core/i18n';
import { previewFigures, type HeldPosition, type HoldingFormInput } from '@/data/portfolio/addHoldingForm';

/** The add form's preview box: the new WACC and the total invested, in words. */
export function holdingPreview(input: Pick<HoldingFormInput, 'units' | 'price'>, held: HeldPosition | null = null): { wacc: string; total: string } {
  const { wacc, total } = previewFigures(input, held);
  return {
    wacc: i18n.t('portfolio.form.newWacc', { amount: formatNPR(wacc) }),
    total: i18n.t('portfolio.form.total', { amount: formatNPR(total) }),
  };
}
