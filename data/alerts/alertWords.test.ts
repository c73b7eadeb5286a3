/*
 * Checks that an alert is worded anew from the values kept with it, in whichever language is set
 * at that moment, and falls back to its stored title and body when those values are absent or
 * unknown. The reader of kept words is tried on sound and damaged input, and the alert log on a
 * round trip through storage.
 */
import { applyLocale } from '@/core/i18n';
import { memoryStorage } from '@/tests/memoryStorage';

import { createAlertLog } from './alertLog';
import { alertText, readAlertWords, type AlertWords } from './alertWords';

const result: AlertWords = { issue: 'Sahas Urja Limited', answered: 3, winners: [{ label: 'Dad', kitta: 10 }] };
/**
 * The day and company in the data are what the sentence is rebuilt from; the issue and tag play no
 * part in it.
 */
const reminder = { title: 'IPO reminder', body: 'Sanima closes today.', data: { kind: 'reminder', issue: 'k', tag: 'k:closesToday', day: 'closesToday', company: 'Sanima' } };

describe('what an alert tells, said again in the language shown', () => {
  // The locale is shared by the whole module, so a case that ends in Nepali would otherwise leak
  // into the next one.
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  // Each row holds a name, the alert, then title and body expected in English and in Nepali. Rows
  // that fall back expect the same English text twice.
  it.each<[string, Parameters<typeof alertText>[0], [string, string], [string, string]]>([
    ['a reminder by its day and company', reminder, ['IPO reminder', 'Sanima closes today.'], ['IPO सम्झना', 'Sanima आज बन्द हुन्छ।']],
    [
      'a result by its words',
      { title: 'IPO results', body: 'Results of Sahas Urja Limited are out: Dad got 10 kitta', data: { kind: 'result', issue: '723' }, words: result },
      ['IPO results', 'Results of Sahas Urja Limited are out: Dad got 10 kitta'],
      ['IPO नतिजा', 'Sahas Urja Limited को नतिजा आयो: Dad लाई १० कित्ता पर्‍यो'],
    ],
    [
      'a check given up',
      { title: 'IPO results', body: 'Results of 727 could not be checked.', data: { kind: 'result', issue: '727' }, words: { issue: 'Bikash Hydro', gaveUp: true } },
      ['IPO results', 'Results of Bikash Hydro could not be checked. Open the app to check by hand.'],
      ['IPO नतिजा', 'Bikash Hydro को नतिजा हेर्न सकिएन। आफैं नतिजा हेर्न एप खोल्नुहोस्।'],
    ],
    [
      'an alert of an older build, as it was told',
      { title: 'IPO reminder', body: 'Sanima opens today.', data: { kind: 'reminder', issue: 'k', tag: 'k:opens' } },
      ['IPO reminder', 'Sanima opens today.'],
      ['IPO reminder', 'Sanima opens today.'],
    ],
    [
      'a reminder of a day it does not know, as it was told',
      { ...reminder, data: { ...reminder.data, day: 'toString' } },
      ['IPO reminder', 'Sanima closes today.'],
      ['IPO reminder', 'Sanima closes today.'],
    ],
  ])('%s', (_name, alert, english, nepali) => {
    // A function, not a value, so that the alert is worded again after the locale changes.
    const said = () => Object.values(alertText(alert));
    expect(said()).toEqual(english);
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(said()).toEqual(nepali);
  });

  // A null kitta is valid and kept, but one damaged winner makes the whole reading null, not just
  // that entry.
  it.each([
    ['the words of a result', result, result],
    ['a give-up', { issue: 'X', gaveUp: true }, { issue: 'X', gaveUp: true }],
    ['an unreadable kitta', { ...result, winners: [{ label: 'Dad', kitta: null }] }, { ...result, winners: [{ label: 'Dad', kitta: null }] }],
    ['no issue', { answered: 1, winners: [] }, null],
    ['a count that is not one', { ...result, answered: -1 }, null],
    ['a winner without a label', { ...result, winners: [{ kitta: 10 }] }, null],
    ['a kitta that is a text', { ...result, winners: [{ label: 'Dad', kitta: '10' }] }, null],
    ['not a record', 'Dad got 10', null],
  ])('reads %s back, or none', (_name, kept, read) => {
    expect(readAlertWords(kept)).toEqual(read);
  });

  it('the alert log keeps the words of a result across a restart, and never a BOID in them', async () => {
    const { storage, data } = memoryStorage();
    await createAlertLog(storage).add({ title: 'IPO results', body: 'x', data: { kind: 'result', issue: '723' } }, 5, result);
    // A second log over the same storage shares no memory with the first, so what it loads can
    // only come from the stored text.
    const [kept] = await createAlertLog(storage).load();
    expect(kept.words).toEqual(result);
    // Looks through the raw stored values for 16 digits in a row, the form of a BOID.
    expect([...data.values()].join()).not.toMatch(/\d{16}/);
  });
});
