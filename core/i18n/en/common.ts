/** Texts shared by every area: time, states, the app's own choices. */
export const common = {
  appName: 'Quellora',
  justNow: 'Just now',
  minutesAgo: '{count}m ago',
  hoursAgo: '{count}h ago',
  daysAgo: '{count}d ago',
  notAvailable: 'N/A',
  languages: {
    en: 'English',
    ne: 'नेपाली',
  },
  bsMonths: {
    '1': 'Baisakh',
    '2': 'Jestha',
    '3': 'Asar',
    '4': 'Shrawan',
    '5': 'Bhadra',
    '6': 'Ashwin',
    '7': 'Kartik',
    '8': 'Mangsir',
    '9': 'Poush',
    '10': 'Magh',
    '11': 'Falgun',
    '12': 'Chaitra',
  },
};
