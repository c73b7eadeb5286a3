/** The gold tracker. */
export const gold = {
  title: 'Nepal Gold Rate (per Tola)',
  updated: 'Updated {date}',
  ranges: {
    label: 'Range',
    '1W': '1W',
    '1M': '1M',
    '3M': '3M',
    '1Y': '1Y',
  },
  trend: 'Price Trend',
  summary: 'Range Summary',
  high: 'High',
  low: 'Low',
  average: 'Average',
  records: 'Records',
  recent: 'Recent History',
  failed: {
    status: 'Failed to load gold history (HTTP {status})',
    shape: 'Unexpected API response format',
    empty: 'No gold history data available',
    other: 'Unable to load gold history',
  },
};
