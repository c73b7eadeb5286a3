import { asFigure, asText, parseNumber, readAsNumber, toNumber } from './conversions';

// One table, one column per reading: the same input read by each of the five conversions.
// NaN marks "not a number" for asFigure; null marks "not a number"/"absent" for the others.
const NOT = null;
const cases: [string, unknown, number | null, string, number | null, number | null, number][] = [
  //  name                 input          readAsNumber asText      parseNumber toNumber asFigure
  ['a number', 2650.75, 2650.75, '2650.75', 2650.75, 2650.75, 2650.75],
  ['a negative number', -3.456, -3.456, '-3.456', -3.456, -3.456, -3.456],
  ['zero', 0, 0, '', 0, 0, 0],
  ['a numeric text', '110.5', 110.5, '110.5', 110.5, 110.5, 110.5],
  ['a text with blanks', '  42 ', 42, '  42 ', 42, 42, 42],
  ['a signed text', '-0.5', -0.5, '-0.5', -0.5, -0.5, -0.5],
  ['e-notation', '1.5e3', 1500, '1.5e3', 1500, 1500, 1500],
  ['a fraction alone', '.25', 0.25, '.25', 0.25, 0.25, 0.25],
  ['a thousands comma', '1,234.5', NOT, '1,234.5', 1234.5, NOT, Number.NaN],
  ['lakh commas', '1,23,456', NOT, '1,23,456', 123456, NOT, Number.NaN],
  ['a comma-only text', ',', NOT, ',', NOT, NOT, Number.NaN],
  ['an empty text', '', 0, '', NOT, 0, 0],
  ['a blank text', '   ', 0, '   ', NOT, 0, 0],
  ['a word', 'N/A', NOT, 'N/A', NOT, NOT, Number.NaN],
  ['a number with a unit', '12%', NOT, '12%', NOT, NOT, Number.NaN],
  ['hex', '0x10', NOT, '0x10', NOT, NOT, Number.NaN],
  ['Infinity as text', 'Infinity', NOT, 'Infinity', NOT, NOT, Number.NaN],
  ['null', null, 0, '', NOT, NOT, 0],
  ['true', true, 1, 'true', NOT, NOT, Number.NaN],
  ['false', false, 0, '', NOT, NOT, 0],
  ['missing', undefined, NOT, '', NOT, NOT, 0],
  ['an object', { value: 1 }, NOT, '', NOT, NOT, Number.NaN],
  ['an array', [1], NOT, '', NOT, NOT, Number.NaN],
];

describe.each(cases)('%s', (_name, input, asNumber, text, parsed, converted, figure) => {
  it('read as a number', () => expect(readAsNumber(input)).toBe(asNumber));
  it('as text', () => expect(asText(input)).toBe(text));
  it('parseNumber', () => expect(parseNumber(input)).toBe(parsed));
  it('toNumber', () => expect(toNumber(input)).toBe(converted));
  it('as a figure', () => expect(asFigure(input)).toBe(figure));
});

// JSON.parse reads 1e999 as Infinity: a value that is not finite is no value in every reading
it.each([Infinity, -Infinity, Number.NaN, JSON.parse('1e999') as number])('%p is not a number in any reading', (input) => {
  expect(readAsNumber(input)).toBeNull();
  expect(asText(input)).toBe('');
  expect(parseNumber(input)).toBeNull();
  expect(toNumber(input)).toBeNull();
  expect(asFigure(input)).toBeNaN();
});
