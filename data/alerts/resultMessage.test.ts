/*
 * Pins the sentence a family is told when an issue's results are out, built from an issue name, a
 * book of accounts and their answers. Most cases compare the whole sentence, so a change of
 * wording, order, count or masking shows up here. The English cases set no locale and need i18n to
 * be in English when they run. The Nepali block switches that shared locale and puts the language
 * back after each test.
 */
import { applyLocale, i18n } from '@/core/i18n';

import { resultMessage } from './resultMessage';

/**
 * Answers are matched to these accounts by id, and winners are named in this order: answers for b
 * then a still read "Dad 10, Sister 10".
 */
const book = [
  { id: 'a', label: 'Dad' },
  { id: 'b', label: 'Sister' },
  { id: 'c', label: 'Self' },
];
const ISSUE = 'Sahas Urja Limited';
type Answers = Parameters<typeof resultMessage>[2];
/**
 * The default fills in only for a missing argument, so `allotted('a', null)` keeps its null and
 * stands for an allotment whose size could not be read.
 */
const allotted = (accountId: string, kitta: number | null = 10) => ({ accountId, status: 'allotted' as const, kitta });
const notAllotted = (accountId: string) => ({ accountId, status: 'not_allotted' as const, kitta: null });
/**
 * Neither an allotment nor a refusal, so `resultWords` leaves the account out of the count: one
 * refusal beside one of these reads "1 account", and nothing but these gives null.
 */
const notChecked = (accountId: string) => ({ accountId, status: 'not_checked' as const, kitta: null });

describe('resultMessage', () => {
  it.each<[string, Answers, string | null]>([
    ['one allotted', [notAllotted('a'), allotted('b'), notAllotted('c')], 'Results of Sahas Urja Limited are out: Sister got 10 kitta'],
    ['several, in book order', [allotted('b'), allotted('a'), notAllotted('c')], 'Results of Sahas Urja Limited are out: Dad 10, Sister 10 kitta'],
    ['none allotted', [notAllotted('a'), notAllotted('b'), notAllotted('c')], 'Results of Sahas Urja Limited are out: no allotment in your 3 accounts'],
    ['accounts without an answer are not counted', [notAllotted('a'), notChecked('b')], 'Results of Sahas Urja Limited are out: no allotment in your 1 account'],
    ['no account answered is a failure, never "no allotment"', [notChecked('a'), notChecked('b'), notChecked('c')], null],
    ['no answers at all is a failure', [], null],
    ['an allotment of unreadable size', [allotted('a', null)], 'Results of Sahas Urja Limited are out: Dad got an allotment'],
  ])('%s', (_name, answers, text) => {
    expect(resultMessage(ISSUE, book, answers)).toBe(text);
  });

  it('never holds a BOID, even one written into a label', () => {
    const text = resultMessage(ISSUE, [{ id: 'a', label: '1301090000236514' }], [allotted('a')]);
    expect(text).toBe('Results of Sahas Urja Limited are out: **** **** **** 6514 got 10 kitta');
    expect(text).not.toMatch(/\d{16}/);
  });

  it.each([
    ['whole', 'Issue 1301090000236514'],
    ['dashed', 'Issue 1301-0900-0023-6514'],
  ])('masks a BOID written %s into the issue name', (_name, issue) => {
    // The issue name is masked by a call of its own, apart from the labels. The count is 1
    // although the book holds three accounts, since only one has an answer.
    expect(resultMessage(issue, book, [notAllotted('a')])).toBe('Results of Issue **** **** **** 6514 are out: no allotment in your 1 account');
  });

  it.each([
    ['spaced', 'Dad 1301 3700 0001 2345'],
    ['dashed', 'Dad 1301-3700-0001-2345'],
    ['Devanagari digits', 'Dad १३०१३७०००००१२३४५'],
    ['spaced Devanagari digits', 'Dad १३०१ ३७०० ०००१ २३४५'],
    ['an odd grouping', 'Dad 130137 0000-012345'],
  ])('masks a BOID written %s into a label, in the notice and what the alert log keeps', (_name, label) => {
    // Two winners put each kitta right behind its label. Labels are masked before the sentence is
    // joined, so "2345 10" keeps the 10 out of the masked number.
    const text = resultMessage(ISSUE, [{ id: 'a', label }, { id: 'b', label: 'Sister' }], [allotted('a'), allotted('b', 20)]);
    expect(text).toBe('Results of Sahas Urja Limited are out: Dad **** **** **** 2345 10, Sister 20 kitta');
  });

  it('words the give-up', () => {
    // Read straight from the translations, because `resultMessage` returns null when nobody got an
    // answer and never words a give-up itself.
    expect(i18n.t('alerts.notice.couldNotCheck', { issue: ISSUE })).toBe('Results of Sahas Urja Limited could not be checked. Open the app to check by hand.');
  });

  describe('in Nepali', () => {
    afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

    it.each<['devanagari' | 'latin', string, Answers, string]>([
      ['devanagari', 'one allotted', [notAllotted('a'), allotted('b')], 'Sahas Urja Limited को नतिजा आयो: Sister लाई १० कित्ता पर्‍यो'],
      ['devanagari', 'several', [allotted('a'), allotted('b', 20)], 'Sahas Urja Limited को नतिजा आयो: Dad १०, Sister २० कित्ता पर्‍यो'],
      ['devanagari', 'none of one', [notAllotted('a')], 'Sahas Urja Limited को नतिजा आयो: तपाईंको १ खातामा बाँडफाँड परेन'],
      ['devanagari', 'none of three', [notAllotted('a'), notAllotted('b'), notAllotted('c')], 'Sahas Urja Limited को नतिजा आयो: तपाईंका ३ खातामा बाँडफाँड परेन'],
      ['latin', 'none of three, in 0–9', [notAllotted('a'), notAllotted('b'), notAllotted('c')], 'Sahas Urja Limited को नतिजा आयो: तपाईंका 3 खातामा बाँडफाँड परेन'],
      ['devanagari', 'of unreadable size', [allotted('a', null)], 'Sahas Urja Limited को नतिजा आयो: Dad लाई बाँडफाँड पर्‍यो'],
    ])('in %s digits, %s', (digits, _name, answers, text) => {
      // Set before the call, since the words are looked up in the language of that moment.
      applyLocale({ language: 'ne', digits });
      expect(resultMessage(ISSUE, book, answers)).toBe(text);
    });

    it('writes a label\'s digits as they are (masked), only the counts in Devanagari', () => {
      applyLocale({ language: 'ne', digits: 'devanagari' });
      // The empty label is told as a general "an account" phrase, so a winner without a name is
      // still counted.
      expect(resultMessage(ISSUE, [{ id: 'a', label: '1301090000236514' }, { id: 'b', label: '' }], [allotted('a'), allotted('b')])).toBe(
        'Sahas Urja Limited को नतिजा आयो: **** **** **** 6514 १०, एउटा खाता १० कित्ता पर्‍यो',
      );
    });
  });
});
