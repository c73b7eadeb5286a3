/*
 * Checks the reader of pasted account lines and the CSV writer of the book, first apart and then
 * as a round trip. The first group feeds text to `readAccountLines` beside a book of one account
 * and compares line numbers, labels, BOIDs, groups and skip reasons. The second writes books with
 * `bookToCsv` and reads the text back against an empty book, so nothing is skipped as already
 * saved and a lost or changed value shows as a difference. The CSV codec has to be loaded before
 * the tests, because both functions use it synchronously.
 */
import { i18n } from '@/core/i18n';
import { memoryStorage } from '@/tests/memoryStorage';
import { fc } from '@/tests/properties';

import { LABEL_MAX } from './boidBook';
import { loadCsvCodec } from '../csvCodec';
import { bookToCsv, readAccountLines, type LineOutcome, type SkipReason } from './bookLines';
import { cleanGroupName, cleanLabel, createBookStore, type BookAccount, type BookGroup } from './bookStore';

const A = '1301370000012345';
const B = '1301370000067890';
const C = '1301370000099999';
/**
 * The lookahead puts a blank only where another digit follows, so B becomes "1301 3700 0006 7890"
 * with no blank at its end.
 */
const fours = (boid: string) => boid.replace(/(\d{4})(?=\d)/g, '$1 ');
const saved: BookAccount[] = [{ id: 'x', label: 'Self', num: A }];

/** A skipped line's reason as the preview says it. */
const said = (reason: SkipReason) => i18n.t(`ipoBook.many.${reason.code}`, reason);
/**
 * An added line gives four values and a skipped one two, so an expected row of one kind cannot
 * match the other.
 */
const brief = (outcomes: LineOutcome[]) =>
  outcomes.map((o) => (o.kind === 'add' ? [o.line, o.label, o.num, o.groups] : [o.line, said(o.reason)]));

beforeAll(() => loadCsvCodec());

describe('reading pasted account lines', () => {
  it.each([
    ['a bare BOID', B, [[1, 'Account 1', B, []]]],
    ['"Label, BOID"', `Dad, ${B}`, [[1, 'Dad', B, []]]],
    ['"Label BOID" with blanks in the BOID', `Dad ${fours(B)}`, [[1, 'Dad', B, []]]],
    ['"BOID Label" with dashes', `${fours(B).replace(/ /g, '-')} Mom Sharma`, [[1, 'Mom Sharma', B, []]]],
    ['spreadsheet columns', `Dad\t${B}\tFamily`, [[1, 'Dad', B, ['Family']]]],
    ['a header of column names', `Name, BOID\nDad,${B}`, [[2, 'Dad', B, []]]],
    ['the exported header', `label,boid,groups\r\nDad,${B},Family;Office`, [[2, 'Dad', B, ['Family', 'Office']]]],
    ['Windows line ends and blank lines', `\r\nDad,${B}\r\n\r\nMom,${C}\r\n`, [[2, 'Dad', B, []], [4, 'Mom', C, []]]],
    ['a BOM', `\uFEFFlabel,boid\nDad,${B}`, [[2, 'Dad', B, []]]],
    ['quoted cells with commas and quotes', `"Sharma, ""Ram""",${B},"Family;Friends"`, [[1, 'Sharma, "Ram"', B, ['Family', 'Friends']]]],
    ['Devanagari digits', `बुबा १३०१३७०००००६७८९०`, [[1, 'बुबा', B, []]]],
    ['a label ending in a number', `Ram 2 ${fours(B)}`, [[1, 'Ram 2', B, []]]],
    ['a BOID that is too short', 'Dad 1301 3700', [[1, 'not 16 digits']]],
    ['a line without digits', 'just a name', [[1, 'not 16 digits']]],
    ['a BOID already saved', `Me ${A}`, [[1, 'already saved as Self']]],
    ['a BOID repeated', `Dad ${B}\nDad again ${B}`, [[1, 'Dad', B, []], [2, 'repeated on line 1']]],
    ['a label longer than 30', `${'x'.repeat(40)},${B}`, [[1, 'x'.repeat(30), B, []]]],
    ['a label of Devanagari digits', `राम २, ${B}`, [[1, 'राम २', B, []]]],
    ['a label of 16 digits under the column names', `label,boid\n1234567890123456,${B}`, [[2, '1234567890123456', B, []]]],
    ['a label cut in the middle of an emoji', `${'x'.repeat(29)}😀,${B}`, [[1, 'x'.repeat(29), B, []]]],
    ['a quoted label over two lines', `"Ram\r\nBabu",${B}\nMom,${C}`, [[1, 'Ram\r\nBabu', B, []], [3, 'Mom', C, []]]],
    ['a quoted label with a tab', `"Ram\tBabu",${B}`, [[1, 'Ram\tBabu', B, []]]],
    ['a quote never closed', `"Ram,${B}\nMom,${C}`, [[1, 'not 16 digits'], [2, 'Mom', C, []]]],
    ['column names, then lines in another form', `BOID, Name\nDad ${fours(B)}`, [[2, 'Dad', B, []]]],
  ])('%s', (_name, text, expected) => {
    expect(brief(readAccountLines(text, saved))).toEqual(expected);
  });

  // The long label has 30 letters and an emoji, 31 characters against a limit of 24, so 23 are
  // kept and the ellipsis takes the last place. A line with no label cell falls back to its raw
  // text.
  it.each([
    ['a BOID that is too short, by its label', 'Dad 1301 3700', 'Dad'],
    ['a line without digits, by its text', 'just a name', 'just a name'],
    ['a short BOID alone, by its text', '1301 3700', '1301 3700'],
    ['a long label, cut at a whole character', `${'अ'.repeat(30)}😀 1301`, `${'अ'.repeat(23)}…`],
    ['a BOID already saved, by the label it would get', `Me ${A}`, 'Me'],
  ])('a line that will not be added shows what it held: %s', (_name, text, held) => {
    expect(readAccountLines(text, saved)[0]).toMatchObject({ kind: 'skip', text: held });
  });

  it('reads 1,000 lines, each once', () => {
    // The last line's "1301 3700 00000999" is 8 + 8 = 16 digits without its blanks. The padded
    // index keeps the numbers distinct; a repeated one would be skipped and lower the count of
    // added lines.
    const text = Array.from({ length: 1000 }, (_, i) => `Person ${i}, 1301 3700 ${String(i).padStart(8, '0')}`).join('\n');
    const outcomes = readAccountLines(text, []);
    expect(outcomes.filter((o) => o.kind === 'add')).toHaveLength(1000);
    expect(outcomes[999]).toEqual({ line: 1000, kind: 'add', label: 'Person 999', num: '1301370000000999', groups: [] });
  });
});

describe('the CSV file of the book', () => {
  const accounts: BookAccount[] = [
    { id: '1', label: 'Sharma, "Ram"', num: A },
    { id: '2', label: 'Mom', num: B },
    { id: '3', label: 'Office mate', num: C },
  ];
  // These labels could pass for a BOID cell by their characters alone. The header row written with
  // them names the columns, which settles which cell is the label.
  const numbered: BookAccount[] = [
    { id: '4', label: '2', num: A },
    { id: '5', label: '007', num: B },
  ];
  // Members stand here in another order than in the book. Rows follow the accounts, and the names
  // within a cell follow this list, so account "1" gets "Family;Office".
  const groups: BookGroup[] = [
    { id: 'g1', name: 'Family', members: ['2', '1'] },
    { id: 'g2', name: 'Office', members: ['3', '1'] },
  ];

  it('writes a header, RFC 4180 quoting and groups joined by ";"', () => {
    // Splitting gives exactly four pieces, so the text has no line break after its last row.
    expect(bookToCsv(accounts, groups).split('\r\n')).toEqual([
      'label,boid,groups',
      `"Sharma, ""Ram""",${A},Family;Office`,
      `Mom,${B},Family`,
      `Office mate,${C},Office`,
    ]);
  });

  it('reads back labels made only of digits as labels', () => {
    const read = readAccountLines(bookToCsv(numbered, [{ id: 'g', name: 'Family', members: ['4'] }]), []);
    expect(read.map((o) => (o.kind === 'add' ? [o.label, o.num, o.groups] : o.reason))).toEqual([
      ['2', A, ['Family']],
      ['007', B, []],
    ]);
  });

  it('keeps group names whole through the file: the separator never gets into a name', async () => {
    const store = createBookStore(memoryStorage().storage);
    await store.load();
    const close = await store.createGroup('Family; close');
    const work = await store.createGroup('Work');
    // Renaming has to replace the separator as creating does. A stored "Work;Office" would be
    // split on reading and come back as two groups.
    await store.renameGroup(work.id, 'Work;Office');
    await store.add([{ label: 'Self', num: A }], [close.id, work.id]);
    const { accounts, groups: made } = store.getSnapshot();
    const read = readAccountLines(bookToCsv(accounts, made), []);
    expect(read).toMatchObject([{ kind: 'add', num: A, groups: ['Family, close', 'Work,Office'] }]);
  });

  it('gives back exactly the book it wrote, for every label and group name the sheets accept', () => {
    const pieces = fc.constantFrom('राम', '२', '१३०१', ' ', '\t', '\n', '\r\n', ',', '"', ';', '😀', '🇳🇵', '1301370000012345', '0', 'x', 'Dad');
    // Joined pieces make digits, quotes, separators and line breaks meet often, while the binary
    // strings reach characters nobody listed. Up to 34 of them can go past the label limit of 30.
    const name = fc.oneof(fc.array(pieces, { maxLength: 12 }).map((p) => p.join('')), fc.string({ unit: 'binary', maxLength: 34 }));
    const book = fc.record({ labels: fc.array(name, { minLength: 1, maxLength: 5 }), groups: fc.array(name, { maxLength: 3 }) });
    fc.assert(
      fc.property(book, ({ labels, groups: names }) => {
        // Labels that clean to nothing are dropped, since the reader would give such a line a name
        // like "Account 1". The BOIDs are 11 fixed digits and 5 of the index, 16 in all and
        // distinct.
        const accounts = labels
          .map((label) => label.slice(0, LABEL_MAX)) // as the field's length limit gives it
          .map(cleanLabel)
          .filter(Boolean)
          .map((label, i) => ({ id: `a${i}`, label, num: `13013700000${String(i).padStart(5, '0')}` }));
        // Names that differ only in case count as one, and the first is kept. Membership
        // alternates: the first group takes accounts 0, 2 and 4, the second 1 and 3, so accounts
        // with no, one or two groups occur.
        const groups = [...new Set(names.map(cleanGroupName).filter(Boolean))]
          .filter((n, i, all) => all.findIndex((m) => m.toLowerCase() === n.toLowerCase()) === i)
          .map((n, i) => ({ id: `g${i}`, name: n, members: accounts.filter((_, j) => (i + j) % 2 === 0).map((a) => a.id) }));
        const read = readAccountLines(bookToCsv(accounts, groups), []);
        const of = (account: BookAccount) => groups.filter((g) => g.members.includes(account.id)).map((g) => g.name);
        // A skipped line appears as its reason object, so a failure tells why the line was
        // refused.
        expect(read.map((o) => (o.kind === 'add' ? [o.label, o.num, o.groups] : o.reason))).toEqual(
          accounts.map((a) => [a.label, a.num, of(a)]),
        );
        // The cut at 30 code units can split an emoji; a label ending in its first half would be
        // broken text.
        for (const account of accounts) expect(account.label).not.toMatch(/[\uD800-\uDBFF]$/);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads back what it wrote: the same accounts, order and groups', () => {
    const read = readAccountLines(bookToCsv(accounts, groups), []);
    expect(read.map((o) => (o.kind === 'add' ? [o.label, o.num, o.groups] : o.reason))).toEqual([
      ['Sharma, "Ram"', A, ['Family', 'Office']],
      ['Mom', B, ['Family']],
      ['Office mate', C, ['Office']],
    ]);
  });
});
