import { isRecord, readFinite, readString } from '@/core/values';

/**
 * Checks of the shapes of the answers the saved query cache may hold, written with the same value
 * readers as the data modules use: a saved value is shown only when it has exactly the shape a
 * fresh read gives (texts, finite numbers, lists and records where they belong).
 */
export type Check = (value: unknown) => boolean;

const text: Check = (value) => readString(value) !== undefined;
const finite: Check = (value) => readFinite(value) !== undefined;
const flag: Check = (value) => typeof value === 'boolean';
const record: Check = (value) => isRecord(value);
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
// a member left out of a fresh record is left out of its saved text (JSON drops undefined)
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const either =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const valuesOf =
  (check: Check): Check =>
  (value) =>
    isRecord(value) && Object.values(value).every(check);
const fields =
  (members: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(members).every(([key, check]) => check(value[key]));

const nepse = fields({
  latestPrice: finite,
  pointChange: finite,
  percentageChange: finite,
  calculatedOn: nullable(text),
  trendValues: listOf(finite),
});
const mover = fields({ sym: text, chgPercent: finite });
const bannerIssue = fields({ companyName: text, sector: text, pricePerUnitNpr: finite });
const tickerEntry = fields({ ticker: text, ticker_name: text, icon: text, percentage_change: nullable(finite) });
const marketStock = fields({ sym: text, name: text, ltp: finite, chg: finite, percent: finite, volumeShare: finite });
const stockDetail = fields({
  symbol: text,
  latestPrice: finite,
  pointChange: finite,
  percentChange: finite,
  latestTimestamp: text,
  chartPoints: listOf(fields({ value: finite, timestamp: text })),
  quickView: fields({
    open: finite,
    Sector: text,
    eps_diluted: nullable(finite),
    pe_diluted: nullable(finite),
    roe: nullable(finite),
    pb_ratio: nullable(finite),
    beta: nullable(finite),
    div_yield: nullable(finite),
    avg_volume_7_day: nullable(finite),
  }),
  brokers: listOf(fields({ broker: optional(either(text, finite)), quantity: finite, avg_price: finite })),
});
const issueFields = {
  id: text,
  companyName: text,
  sector: text,
  unitsForGeneralPublic: text,
  pricePerUnitNpr: nullable(finite),
  closeDateBs: text,
};
const calendar = fields({
  open: listOf(fields({ ...issueFields, minUnits: finite, totalUnits: text })),
  upcoming: listOf(fields({ ...issueFields, openDateBs: text, issueManager: text, status: text })),
});
const goldHistory = listOf(fields({ dateAD: text, dateBS: text, priceTola: finite }));
const rates = fields({ rates: valuesOf(finite), updated: nullable(text) });
const article = fields({
  id: either(text, finite),
  title: text,
  source: optional(text),
  url: optional(text),
  imageUrl: optional(text),
  publishedAt: optional(text),
  createdAt: text,
});
// only a good page is kept: a failed one is read again
const newsPage = fields({ ok: (value) => value === true, articles: listOf(article), pagination: nullable(record) });
const newsOptions = fields({
  page: optional(finite),
  limit: optional(finite),
  source: optional(text),
  search: optional(text),
});

const DASHBOARD = new Map<unknown, Check>([
  ['gold', nullable(finite)],
  ['issue', nullable(bannerIssue)],
  ['movers', listOf(mover)],
  ['nepse', nullable(nepse)],
  ['status', nullable(flag)],
]);

/**
 * The check of a saved query's data, by its key, for the keys that may be saved: the server reads
 * of Home, Markets (the snapshot and the ticker file), stock detail, the calendar, gold, rates and news. Every other key (the session,
 * the watchlist, sign-in, the IPO result service, anything that holds a BOID or a result) has none,
 * so it is neither saved nor restored.
 */
export function savedCheck(key: readonly unknown[]): Check | undefined {
  const [root, first, second] = key;
  const name = readString(root);
  if (name === undefined) return undefined;
  switch (`${name}/${key.length}`) {
    case 'market-snapshot/1':
      return listOf(marketStock);
    case 'tickers/1':
      return listOf(tickerEntry);
    case 'ipo-calendar/1':
      return calendar;
    case 'gold-history/1':
      return goldHistory;
    case 'exchange-rates/1':
      return rates;
    case 'dashboard/2':
      return DASHBOARD.get(first);
    case 'stock/3':
      return text(first) && text(second) ? stockDetail : undefined;
    case 'news/2':
      return newsOptions(first) ? newsPage : undefined;
    default:
      return undefined;
  }
}
