/*
 * Nepali wording of the shared texts; the English object is imported for its type alone.
 * `bsMonthName` looks up `bsMonths` by month number, so each name must stay under its number.
 */
import type { common as english } from '../en/common';
import type { Translation } from '../translation';

export const common: Translation<typeof english> = {
  appName: 'Quellora',
  justNow: 'भर्खरै',
  minutesAgo: '{count} मिनेट अघि',
  hoursAgo: '{count} घण्टा अघि',
  daysAgo: '{count} दिन अघि',
  notAvailable: 'उपलब्ध छैन',
  languages: {
    en: 'English',
    ne: 'नेपाली',
  },
  bsMonths: {
    '1': 'बैशाख',
    '2': 'जेठ',
    '3': 'असार',
    '4': 'साउन',
    '5': 'भदौ',
    '6': 'असोज',
    '7': 'कात्तिक',
    '8': 'मंसिर',
    '9': 'पुस',
    '10': 'माघ',
    '11': 'फागुन',
    '12': 'चैत',
  },
};
