import type { MarketStock, TickerMap } from '../market/marketList';

/** A company's name without case, punctuation, blanks or the bracketed share kind: "Sky Hydro Ltd. (For General Public)" -> "skyhydroltd". */
export function companyKey(name: string): string {
  return name
    .replace(/\([^)]*\)/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/** The ticker whose company name matches `companyName`, or null. */
export function symbolForCompany(companyName: string, tickers: TickerMap): string | null {
  const key = companyKey(companyName);
  if (!key) return null;
  for (const entry of tickers.values()) if (entry.ticker && companyKey(entry.ticker_name) === key) return entry.ticker.toUpperCase();
  return null;
}

/** A ticker as the exchange writes them (and the ticker file has them): 1 to 10 letters and digits. */
export const TICKER = /^[A-Za-z0-9]{1,10}$/;

/**
 * What the add form's "Stock Symbol / Company" names: a listed symbol as typed, or the symbol of a
 * company typed by name. A word of 1-10 letters and digits is taken as a symbol (it shows "No
 * price" while the snapshot does not list it); any other text is a company not listed yet.
 */
export function resolveSymbol(text: string, stocks: ReadonlyMap<string, MarketStock>, tickers: TickerMap): { symbol: string | null; name: string } {
  const typed = text.trim();
  const upper = typed.toUpperCase();
  const listed = stocks.get(upper);
  const ticker = tickers.get(upper);
  if (listed || ticker) return { symbol: upper, name: ticker?.ticker_name || listed?.name || upper };
  const byName = symbolForCompany(typed, tickers);
  if (byName) return { symbol: byName, name: tickers.get(byName)?.ticker_name ?? typed };
  const key = companyKey(typed);
  for (const stock of stocks.values()) if (key && companyKey(stock.name) === key) return { symbol: stock.sym, name: stock.name };
  return TICKER.test(typed) ? { symbol: upper, name: upper } : { symbol: null, name: typed };
}
