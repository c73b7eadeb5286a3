/*
 * Pins the two lines of the add form's preview, first for a buy with nothing held and then for one
 * on top of a held position. The cases go from typed text to finished wording, so they cover the
 * reading of the digits, the sums and the rupee format together.
 */
import { holdingPreview } from './holdingPreview';

describe('the preview lines of the add form', () => {
  it.each([
    ['10', '45.5', 'New WACC will be ₨ 45.5', 'Total investment: ₨ 455'],
    ['1,000', '450', 'New WACC will be ₨ 450', 'Total investment: ₨ 450'],
    ['', '', 'New WACC will be ₨ 0', 'Total investment: ₨ 0'],
    ['2.5', '', 'New WACC will be ₨ 0', 'Total investment: ₨ 0'],
    ['1000', '1250.555', 'New WACC will be ₨ 1,250.56', 'Total investment: ₨ 12,50,555'],
  ])('previews units %p at price %p', (units, price, wacc, total) => {
    expect(holdingPreview({ units, price })).toEqual({ wacc, total });
  });

  it('previews Devanagari digits as the same figures', () => {
    expect(holdingPreview({ units: '१०', price: '४५.५' })).toEqual({ wacc: 'New WACC will be ₨ 45.5', total: 'Total investment: ₨ 455' });
  });
});

describe('the preview over units already held', () => {
  // 10 held at a WACC of 500
  const held = { units: 10, cost: 5000 };
  // The average takes in the held cost, the total only the new buy: 30 at 100.5 is 3,015, and
  // (5,000 + 3,015) / 40 = 200.375, shown as 200.38. Empty fields leave the held 500.
  it.each([
    ['10', '700', 'New WACC will be ₨ 600', 'Total investment: ₨ 7,000'],
    ['', '', 'New WACC will be ₨ 500', 'Total investment: ₨ 0'],
    ['30', '100.5', 'New WACC will be ₨ 200.38', 'Total investment: ₨ 3,015'],
  ])('units %p at price %p', (units, price, wacc, total) => {
    expect(holdingPreview({ units, price }, held)).toEqual({ wacc, total });
  });
});
