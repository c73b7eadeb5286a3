/** The news feed, the article and the saved articles. */
export const news = {
  label: 'Blog News',
  title: 'Market Updates Feed',
  count_one: '{shown} article • {source}',
  count_other: '{shown} articles • {source}',
  filter: 'Filter by Source',
  allSources: 'All Sources',
  unknownSource: 'Unknown',
  sources: 'Sources',
  moreActions: 'More actions',
  actions: 'Article actions',
  copyLink: 'Copy Link',
  copyFailed: 'The link could not be copied.',
  openInBrowser: 'Open in Browser',
  failed: 'Failed to fetch articles',
  unknownError: 'Unknown error',
  article: {
    screenTitle: 'Article',
    bookmark: 'Bookmark',
    byline: 'Abhiyan Daily',
    age: ' · 2 hours ago',
    picture: 'Article picture',
    breaking: {
      category: 'NATION',
      headline: 'Central Bank (NRB) announces new mid-term monetary policy review',
    },
    nepse: {
      category: 'NEPSE',
      headline: 'NEPSE sees positive growth amidst banking sector reforms and new policies',
    },
    paragraphs: {
      '1': 'KATHMANDU — The NEPSE index surged in early trading on Sunday, led by strong buying in commercial banks and hydropower companies as investors returned to the floor after a quiet week.',
      '2': 'Investors welcomed the central bank’s decision to ease lending rules, which is expected to free up credit for margin lending and bring fresh liquidity into the secondary market.',
      '3': '“The easing gives banks room to lend again, and the market has priced that in quickly,” said a Kathmandu-based market analyst. “Whether the rally holds now depends on how much of that credit actually reaches investors.”',
      '4': 'The index closed 38.6 points higher for the day, and traders are now watching the quarterly results of the banking sector and the next round of IPO allotments.',
    },
  },
  saved: {
    screenTitle: 'Bookmarks',
    title: 'Saved Articles',
    empty: 'No saved articles',
    emptyText: 'Articles you bookmark will appear here to read later.',
    categories: {
      NEPSE: 'NEPSE',
      IPO: 'IPO',
      GOLD: 'GOLD',
      ECONOMY: 'ECONOMY',
    },
    items: {
      '1': {
        title: 'NEPSE sees positive growth amidst banking sector reforms and new policies',
        source: 'Abhiyan Daily',
        time: '2 hours ago',
      },
      '4': {
        title: 'Macroeconomic indicators show slight improvement in foreign reserves',
        source: 'OnlineKhabar',
        time: 'Yesterday',
      },
    },
  },
};
