/*
 * Runs one table of inputs through `readText`, `readNumber` and `readCount`, so their differences
 * show side by side, then checks `field` and the two shape readers. The expected values are
 * compared with `toBe`, so a number and its text never pass for each other.
 */
import { field, readCount, readList, readNumber, readRecord, readText } from './values';

/**
 * Neither member is a function, so turning this object into a string or a number would throw a
 * TypeError rather than give a wrong value.
 */
const shadowing = { toString: 1, valueOf: 1 };

// One table, one column per reader; undefined marks "missing".
const cases: [string, unknown, string | undefined, number | undefined, number | undefined][] = [
  //  name                      input             readText       readNumber  readCount
  ['a text', 'NABIL', 'NABIL', undefined, undefined],
  ['a numeric text', ' 12.5 ', ' 12.5 ', 12.5, undefined],
  ['a whole number', 3, '3', 3, 3],
  ['a fraction', 0.5, '0.5', 0.5, undefined],
  ['a negative number', -1, '-1', -1, undefined],
  ['a huge number', 1e21, '1e+21', 1e21, 1e21],
  ['NaN', Number.NaN, undefined, undefined, undefined],
  ['Infinity', Number.POSITIVE_INFINITY, undefined, undefined, undefined],
  ['"NaN" as text', 'NaN', 'NaN', undefined, undefined],
  ['"Infinity" as text', 'Infinity', 'Infinity', undefined, undefined],
  ['a text past the largest number', '1e400', '1e400', undefined, undefined],
  ['a thousands comma', '1,234', '1,234', undefined, undefined],
  ['true', true, undefined, undefined, undefined],
  ['null', null, undefined, undefined, undefined],
  ['missing', undefined, undefined, undefined, undefined],
  ['an object with its own toString and valueOf', shadowing, undefined, undefined, undefined],
  ['a list', [1], undefined, undefined, undefined],
];

describe.each(cases)('%s', (_name, input, text, number, count) => {
  it('readText', () => expect(readText(input)).toBe(text));
  it('readNumber', () => expect(readNumber(input)).toBe(number));
  // A count must arrive as a number: ' 12.5 ' is refused as a text and 0.5 as a fraction, while
  // 1e21 passes because it is whole.
  it('readCount', () => expect(readCount(input)).toBe(count));
});

describe('members and shapes', () => {
  // `JSON.parse` makes "__proto__" an own member, which an object literal would not. The list and
  // the text do have '0' and 'length', but `field` looks only into plain objects.
  it.each([
    ['an own member', { title: 'x' }, 'title', 'x'],
    ['a member of the prototype', {}, 'toString', undefined],
    ['"constructor" not sent', {}, 'constructor', undefined],
    ['"__proto__" sent as a member', JSON.parse('{"__proto__":"x"}'), '__proto__', 'x'],
    ['a list', ['x'], '0', undefined],
    ['a text', 'abc', 'length', undefined],
  ])('field reads %s', (_name, value, key, expected) => expect(field(value, key)).toBe(expected));

  it.each([
    [{ a: 1 }, true, false],
    [[1], false, true],
    [null, false, false],
    ['x', false, false],
  ])('readRecord / readList of %j', (value, isRecordShape, isListShape) => {
    expect(readRecord(value) !== undefined).toBe(isRecordShape);
    // `readList` gives an empty list for anything that is not one, so the list row needs an
    // element to be told apart.
    expect(readList(value).length > 0).toBe(isListShape);
  });

});
