import { formatChange, formatIndian, formatNPR, groupIndianDigits, roundHalfAway } from './format';

describe('Indian grouping', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['99999', '99,999'],
    ['100000', '1,00,000'],
    ['12345678', '1,23,45,678'],
    ['1234567890', '1,23,45,67,890'],
  ])('%s → %s', (digits, expected) => {
    expect(groupIndianDigits(digits)).toBe(expected);
  });
});

describe('roundHalfAway', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.255, 2, 1.26],
    [-1.005, 2, -1.01],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [99999.5, 0, 100000],
    [1e-7, 2, 0],
    [1.0004, 3, 1],
  ])('%p to %p digits → %p', (value, digits, expected) => {
    expect(roundHalfAway(value, digits)).toBe(expected);
  });
});

describe('formatIndian', () => {
  it.each([
    [12345678.9, 0, 2, '1,23,45,678.9'],
    [1234.5, 2, 2, '1,234.50'],
    [0, 0, 2, '0'],
    [-1234567.891, 0, 2, '-12,34,567.89'],
    [-0.001, 0, 2, '0'],
    [1.005, 0, 2, '1.01'],
    [Number.NaN, 0, 2, '0'],
  ])('%p (%p–%p) → %p', (value, min, max, expected) => {
    expect(formatIndian(value, min, max)).toBe(expected);
  });
});

describe('formatNPR', () => {
  it.each([
    [1425750, '₨ 14,25,750'],
    [652.5, '₨ 652.5'],
    [1017.666, '₨ 1,017.67'],
    [0, '₨ 0'],
    [-2500, '₨ -2,500'],
  ])('%p → %p', (value, expected) => {
    expect(formatNPR(value)).toBe(expected);
  });
});

describe('formatChange', () => {
  it.each([
    [12.5, 0.5, '+12.5 (+0.50%)'],
    [0, 0, '+0 (+0.00%)'],
    [-3, -0.4, '-3 (-0.40%)'],
    [1234.5678, 1.234, '+1,234.568 (+1.23%)'],
    [-12345.1, -10.005, '-12,345.1 (-10.01%)'],
  ])('%p, %p → %p', (change, percent, expected) => {
    expect(formatChange(change, percent)).toBe(expected);
  });
});
