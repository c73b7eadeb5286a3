/** The app frame's own screens: More and its choices, onboarding, the update overlay, and the information screens. */
export const info = {
  more: {
    title: 'More',
    quickTools: 'QUICK TOOLS',
    app: 'APP',
    legal: 'LEGAL',
    tools: {
      gold: 'Gold Prices',
      curr: 'Currency Converter',
      cal: 'NEPSE Calendar',
      blog: 'Blog / Guides',
    },
    rows: {
      language: 'Language',
      digits: 'Digits',
      appearance: 'Appearance',
      version: 'App version',
      share: 'Share app',
      alerts: 'Alerts',
      privacy: 'Privacy Policy',
      terms: 'Terms of Service',
      support: 'Support',
      about: 'About',
    },
    /** a row's name for a screen reader: its label and the value it shows */
    rowWithValue: '{label} {value}',
    digits: {
      devanagari: '०–९',
      latin: '0–9',
    },
    appearances: {
      system: 'System',
      light: 'Light',
      dark: 'Dark',
    },
    close: 'Close',
    shareTitle: 'Quellora',
    shareMessage: 'Quellora: IPO results for the whole family, NEPSE markets, gold and news. {address}',
    shareFailed: 'Sharing is not available here. Quellora is at {address}',
  },
  onboarding: {
    slides: {
      portfolio: { title: 'Track your NEPSE portfolio', subtitle: 'Real-time gains, losses, and analytics in one place' },
      ipo: { title: 'Check IPO results instantly', subtitle: 'Add all family BOIDs and check allotments with one tap' },
      news: { title: 'Gold, currency & market news', subtitle: 'Everything a Nepali investor needs' },
    },
    allotted: 'Allotted',
    notAllotted: 'Not allotted',
    /** a sample account on the second slide, for a screen reader */
    sampleRow: '{boid}: {result}',
    getStarted: 'Get Started',
    skip: 'Skip',
  },
  update: {
    title: 'Update Required',
    message: 'A new version ({version}) is available. Please update to continue using the app.',
    updateNow: 'Update Now',
  },
  contact: {
    title: 'Contact',
    email: 'Email: {address}',
    website: 'Website: {host}',
    location: 'Location: Nepal',
  },
  lastUpdated: 'Last updated: January 1, 2026',
  about: {
    title: 'About Quellora',
    heroLabel: 'QUELLORA',
    heroTitle: 'Built for Nepali investors',
    heroLine: 'A focused platform for IPOs, portfolio tracking, and market insights.',
    missionTitle: 'Our Mission',
    mission:
      'We want to make market information easier to understand and to use, so that every investor can decide better and with confidence.',
    offersTitle: 'What We Offer',
    offers: {
      bulk: 'Bulk IPO result checking',
      portfolio: 'Portfolio and watchlist tracking',
      market: 'Market overview and movers',
      tools: 'Gold price and currency tools',
      news: 'Financial news and updates',
    },
    sourcesTitle: 'Data Sources',
    sources: {
      nepse: 'Nepal Stock Exchange (NEPSE)',
      cdsc: 'CDSC and MeroShare',
      gold: 'FENEGOSIDA (Gold rates)',
      nrb: 'Nepal Rastra Bank (FX references)',
    },
    sourcesCaption: 'Always verify critical decisions with official channels.',
    behindTitle: 'Behind Quellora',
    behind:
      'Quellora is made by the Quellora team in Kathmandu, and it keeps evolving with feedback from the Nepali investing community.',
    website: 'Website',
    github: 'GitHub',
  },
  support: {
    title: 'Support',
    heroLabel: 'SUPPORT CENTER',
    heroTitle: 'We are here to help',
    heroLine: 'Response time: within 24-72 hours',
    contactTitle: 'Contact',
    general: 'General Support',
    generalSubject: 'Support Request',
    privacy: 'Privacy and Security',
    privacySubject: 'Privacy Inquiry',
    /** a contact row's name for a screen reader: what it shows */
    contactRow: '{name} {address}',
    hoursTitle: 'Support Hours',
    hours: {
      week: 'Sunday - Friday: 9:00 AM - 6:00 PM NST',
      saturday: 'Saturday: Closed',
    },
    faqTitle: 'Frequently Asked Questions',
    faq: {
      watchlist: {
        question: 'How do I add stocks to my watchlist?',
        answer: 'Open a stock and tap "Add to watchlist", or go to the Markets tab, swipe a stock row to the left and tap Watch.',
      },
      ipo: {
        question: 'How do I check IPO updates?',
        answer: 'Open the IPO tab for current and upcoming IPO information and updates.',
      },
      realTime: {
        question: 'Is market data real-time?',
        answer: 'We aim to keep updates timely, but always verify critical data with official sources.',
      },
      bug: {
        question: 'How do I report a bug?',
        answer: 'Send the details, screenshots and your device information to {address}.',
      },
    },
  },
  privacy: {
    title: 'Privacy Policy',
    heroLabel: 'QUELLORA',
    heroTitle: 'Your privacy matters',
    collect: {
      title: '1. Information We Collect',
      email: 'Your e-mail address, an optional name and your account preferences.',
      entered: 'The portfolio and watchlist data that you enter.',
      usage: 'App usage data, such as the screens you visit and your interactions.',
      device: 'Basic device and network information, used for security and diagnostics.',
    },
    use: {
      title: '2. How We Use Your Information',
      features: 'To deliver the features: portfolio tracking, IPO updates and market tools.',
      personalise: 'To personalise the app and your notification settings.',
      updates: 'To send service updates and answer your support requests.',
      improve: 'To improve the quality, performance and reliability of the app.',
    },
    sharing: {
      title: '3. Information Sharing',
      lead: 'We do not sell your personal information.',
      providers: 'We share data with trusted providers of hosting, analytics or mail delivery.',
      law: 'We disclose information when the law requires it, or to protect our users and the platform.',
      research: 'We use anonymised, aggregated data for research and product improvement.',
    },
    security: {
      title: '4. Security and Retention',
      safeguards: 'Stored and transmitted data is protected by industry-standard safeguards.',
      access: 'Access to sensitive systems is restricted and monitored.',
      retention: 'We keep data only as long as the service and our legal duties need it.',
    },
    rights: {
      title: '5. Your Rights',
      access: 'You can ask for access to, correction, export or deletion of your personal data.',
      preferences: 'You can change your communication preferences at any time.',
      contact: 'You can contact us with privacy concerns and account requests.',
    },
  },
  terms: {
    title: 'Terms of Service',
    heroLabel: 'QUELLORA',
    heroTitle: 'Terms and Conditions',
    acceptance: {
      title: '1. Acceptance of Terms',
      paragraph: 'By using Quellora you agree to these terms and to the laws and regulations that apply to you.',
    },
    scope: {
      title: '2. Service Scope',
      tracking: 'Portfolio tracking and market monitoring tools.',
      ipo: 'IPO result updates and related financial tools.',
      insights: 'Market insights, news and supporting information.',
    },
    duties: {
      title: '3. User Responsibilities',
      accurate: 'Give accurate account information and update it when it changes.',
      safe: 'Keep your account and its credentials safe.',
      lawful: 'Use the platform lawfully and without causing harm.',
      noIntrusion: 'Make no attempt at unauthorised access to our systems or data.',
    },
    disclaimer: {
      title: '4. Financial Disclaimer',
      paragraph:
        'All content is for information only and is not investment advice; verify critical information and consult qualified advisers before you invest.',
    },
    liability: {
      title: '5. Limitation of Liability',
      paragraph:
        'Quellora is not liable for direct or indirect losses arising from the use of the app, service interruptions, data delays or problems with third-party data.',
    },
    changes: {
      title: '6. Changes to Terms',
      paragraph: 'We may change these terms, and continuing to use the app after a change means you accept the new terms.',
    },
  },
  modal: {
    title: 'This is a modal',
    home: 'Go to home screen',
  },
};
