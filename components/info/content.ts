/** The fixed texts of the information screens. */
import { SupportMailAddress } from '@/core/settings';

export const OFFERS = [
  'Bulk IPO result checking',
  'Portfolio and watchlist tracking',
  'Market overview and movers',
  'Gold price and currency tools',
  'Financial news and updates',
];

export const DATA_SOURCES = [
  'Nepal Stock Exchange (NEPSE)',
  'CDSC and MeroShare',
  'FENEGOSIDA (Gold rates)',
  'Nepal Rastra Bank (FX references)',
];

export interface FaqEntry {
  question: string;
  answer: string;
}

export const FAQ: FaqEntry[] = [
  {
    question: 'How do I add stocks to my watchlist?',
    answer:
      'Open a stock and tap "Add to watchlist", or go to the Markets tab, swipe a stock row to the left and tap Watch.',
  },
  {
    question: 'How do I check IPO updates?',
    answer: 'Open the IPO tab for current and upcoming IPO information and updates.',
  },
  {
    question: 'Is market data real-time?',
    answer: 'We aim to keep updates timely, but always verify critical data with official sources.',
  },
  {
    question: 'How do I report a bug?',
    answer: `Send the details, screenshots and your device information to ${SupportMailAddress}.`,
  },
];

export const SUPPORT_HOURS = [
  'Sunday - Friday: 9:00 AM - 6:00 PM NST',
  'Saturday: Closed',
];

/** One section of a legal document: optional bold statement, bullets or paragraphs. */
export interface LegalSection {
  title: string;
  lead?: string;
  bullets?: string[];
  paragraph?: string;
}

export const PRIVACY_SECTIONS: LegalSection[] = [
  {
    title: '1. Information We Collect',
    bullets: [
      'Your e-mail address, an optional name and your account preferences.',
      'The portfolio and watchlist data that you enter.',
      'App usage data, such as the screens you visit and your interactions.',
      'Basic device and network information, used for security and diagnostics.',
    ],
  },
  {
    title: '2. How We Use Your Information',
    bullets: [
      'To deliver the features: portfolio tracking, IPO updates and market tools.',
      'To personalise the app and your notification settings.',
      'To send service updates and answer your support requests.',
      'To improve the quality, performance and reliability of the app.',
    ],
  },
  {
    title: '3. Information Sharing',
    lead: 'We do not sell your personal information.',
    bullets: [
      'We share data with trusted providers of hosting, analytics or mail delivery.',
      'We disclose information when the law requires it, or to protect our users and the platform.',
      'We use anonymised, aggregated data for research and product improvement.',
    ],
  },
  {
    title: '4. Security and Retention',
    bullets: [
      'Stored and transmitted data is protected by industry-standard safeguards.',
      'Access to sensitive systems is restricted and monitored.',
      'We keep data only as long as the service and our legal duties need it.',
    ],
  },
  {
    title: '5. Your Rights',
    bullets: [
      'You can ask for access to, correction, export or deletion of your personal data.',
      'You can change your communication preferences at any time.',
      'You can contact us with privacy concerns and account requests.',
    ],
  },
];

export const TERMS_SECTIONS: LegalSection[] = [
  {
    title: '1. Acceptance of Terms',
    paragraph: 'By using Quellora you agree to these terms and to the laws and regulations that apply to you.',
  },
  {
    title: '2. Service Scope',
    bullets: [
      'Portfolio tracking and market monitoring tools.',
      'IPO result updates and related financial tools.',
      'Market insights, news and supporting information.',
    ],
  },
  {
    title: '3. User Responsibilities',
    bullets: [
      'Give accurate account information and update it when it changes.',
      'Keep your account and its credentials safe.',
      'Use the platform lawfully and without causing harm.',
      'Make no attempt at unauthorised access to our systems or data.',
    ],
  },
  {
    title: '4. Financial Disclaimer',
    paragraph:
      'All content is for information only and is not investment advice; verify critical information and consult qualified advisers before you invest.',
  },
  {
    title: '5. Limitation of Liability',
    paragraph:
      'Quellora is not liable for direct or indirect losses arising from the use of the app, service interruptions, data delays or problems with third-party data.',
  },
  {
    title: '6. Changes to Terms',
    paragraph: 'We may change these terms, and continuing to use the app after a change means you accept the new terms.',
  },
];
