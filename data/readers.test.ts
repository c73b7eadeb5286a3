// Every reader of a server answer or a stored value, fed generated inputs of any shape: it returns
// its typed value or fails in its typed way, never throws anything else, and yields no text that
// shows "NaN", "undefined", "Infinity" or "[object Object]". FC_SEED=<seed> replays a failing run.
import type { FetchLike } from '@/core/platform/http';
import { answers, anyValue, expectNoBadText, fc, readerHolds, storedTexts } from '@/tests/properties';

import { loadGoldHistory, readGoldHistory, recordLabel } from './gold/goldHistory';
import { readRatesAnswer } from './currency/rates';
import { readUpdateInfo } from './app/updateCheck';
import { readStoredBook } from './ipo/boidBook';
import { readStoredGroups } from './ipo/bookStore';
import { checkedCount, chooseToast, outcomeCounts, progressPercent } from './ipo/bulkCheck';
import { parseCompanies } from './ipo/ipoCompanies';
import { checkIpoResultsBulk, EMPTY_BULK_MESSAGE, transformResult, UNREADABLE_ANSWER_MESSAGE } from './ipo/ipoResultClient';
import { readStoredHistory } from './ipo/resultHistory';
import { parseStreamText } from './ipo/streamReader';
import type { IpoStreamProgress } from './ipo/types';
import { formatIssuePrice, parseIpoCalendar } from './ipo/upcomingIpos';
import { CheckFailed } from './market/feedRequest';
import {
  readBannerIssue,
  readGoldPrice,
  readMarketStatus,
  readMovers,
  readNepseSummary,
} from './market/dashboardFeeds';
import { readSnapshot, readTickers } from './market/marketList';
import { buildStockDetail } from './market/stockDetail';
import { matchTrending, trendingToWatchlistEntry } from './market/trendingSearch';
import { articleTimeText, readNewsResponse } from './news/newsFeed';
import { normalizeSource } from './news/sources';
import { INCOMPLETE_ANSWER, readMobileSession } from './session/exchange';
import { isSignedInUser, parseStoredUser } from './session/mobileSession';
import { readWatchlistText } from './watchlist/watchlistStore';
import { formatWatchlistChange, formatWatchlistPrice, formatResultChange, formatPrice } from './market/rowFormats';

/**
 * Builds the test for an allowed failure. The message must equal one of `messages` exactly, so a
 * thrown non-Error, or the same text with a detail added, still counts as a broken reader.
 */
const failsWith =
  (...messages: string[]) =>
  (error: unknown) =>
    error instanceof Error && messages.includes(error.message);
/**
 * Told by class and not by message, so the feed readers may word their failures freely; a plain
 * Error or a TypeError does not pass.
 */
const isCheckFailed = (error: unknown) => error instanceof CheckFailed;

/**
 * One complete article. Its keys also go into the key list of the news test, so a field added here
 * is covered there too.
 */
const article = {
  id: 7,
  title: 'NEPSE rises',
  source: 'Sharesansar',
  url: 'https://example.com/a',
  imageUrl: 'https://example.com/a.png',
  publishedAt: '2026-12-23T10:00:00Z',
  createdAt: '2026-12-23T09:00:00Z',
};
/**
 * The second article has a text `id` and an empty `source`, where the first has a number and a
 * name, so both forms of each go through the reader.
 */
const newsAnswer = { success: true, data: [article, { ...article, id: 'b', source: '' }], pagination: { page: 1 } };

/**
 * Numbers come in two forms here: `units_for_general_public` is text with Indian grouping, while
 * `priceunit_npr`, `min_units` and `total_shares` are plain numbers.
 */
const issue = {
  sn: 3,
  company_name: 'Himal Hydro',
  sector: 'Hydro',
  units_for_general_public: '1,00,000',
  priceunit_npr: 100,
  open_date_bs: '2083-09-08',
  close_date_bs: '2083-09-12',
  issue_manager: 'NIC Asia Capital',
  status: 'Open',
  min_units: 10,
  total_shares: 200000,
};
/**
 * Shared by the dashboard test (for the banner) and the IPO calendar test. The copy turns `sn` and
 * the price into text and has another status, so changing it changes what both tests cover.
 */
const marketData = { data: { upcoming_issues: [issue, { ...issue, sn: '4', status: 'Upcoming', priceunit_npr: '100.5' }] } };

describe('readers of server answers', () => {
  it('news feed (News and Home\'s news)', () => {
    // Only the keys of this merged object are used: `message: 1` is there to add the failure
    // answer's key, and its value is never read.
    readerHolds(answers([newsAnswer, { success: false, message: 'down' }], Object.keys({ ...newsAnswer, ...article, message: 1 })), (body) => {
      // A failed page is returned whole, so that its own failure text is checked like the text of
      // the articles.
      const page = readNewsResponse(body);
      // what the cards draw from each article, too
      return page.ok ? page.articles.map((a) => [a.title, normalizeSource(a), articleTimeText(a) ?? '', `${a.id}`]) : page;
    });
  });

  it('dashboard feeds: NEPSE, market status, gold price, top movers, the IPO banner', () => {
    // `point_change` is text while its neighbours are numbers, and `chartData` mixes both, so
    // number reading is tried on each form within one answer.
    const nepse = { response: { latest_price: 2650.5, point_change: '-3.2', percentage_change: 0.1, calculated_on: '2026-12-23', chartData: [{ value: 1 }, { value: '2' }] } };
    const status = { response: [{ market_live: true }] };
    const gold = { prices: { hallmarkGoldTola: { priceNpr: 152000 } } };
    const movers = { response: [{ ticker: 'NABIL', percentage_change: 2.5 }, { ticker: 'HRL', percentage_change: '-1' }] };
    const keys = ['response', 'latest_price', 'point_change', 'percentage_change', 'calculated_on', 'chartData', 'value', 'market_live', 'prices', 'hallmarkGoldTola', 'priceNpr', 'ticker', 'data', 'upcoming_issues', 'status', 'company_name', 'sector', 'priceunit_npr'];
    // Each generated body goes to all five readers, so a body that suits one of them is a wrong
    // shape for others, as when the gold answer reaches the movers reader.
    readerHolds(
      answers([nepse, status, gold, movers, marketData], keys),
      (body) => {
        // Runs one reader by itself. Without this, the first reader to refuse a body would end the
        // run before the ones after it had seen that body.
        const attempt = (read: (b: unknown) => unknown) => {
          try {
            return read(body);
          } catch (error) {
            // A typed refusal becomes ordinary text in the result list; any other error is thrown
            // on and fails the property.
            if (isCheckFailed(error)) return 'check failed';
            throw error;
          }
        };
        return [readNepseSummary, readMarketStatus, readGoldPrice, readMovers, readBannerIssue].map(attempt);
      },
    );
  });

  it('market snapshot and ticker file', () => {
    // The symbol is in lower case and `difference` is text with a thousands comma, "1,234.5",
    // beside fields that are plain numbers.
    const snapshot = { stocks: [{ symbol: 'nabil', name: 'Nabil Bank', difference: '1,234.5', open: 1200, close: 1230, points_change: 3, percentage_change: '0.25', volume: 1000 }] };
    const tickers = { response: [{ ticker: 'NABIL', ticker_name: 'Nabil Bank', icon: 'logo.local/nabil.png', percentage_change: 1 }] };
    const keys = ['stocks', 'symbol', 'name', 'difference', 'open', 'close', 'points_change', 'percentage_change', 'volume', 'response', 'ticker', 'ticker_name', 'icon'];
    // No allowed failure is passed here, so both readers have to return a value for each body,
    // including one shaped for the other reader.
    readerHolds(answers([snapshot, tickers], keys), (body) => [readSnapshot(body), readTickers(body)]);
  });

  it('stock detail: chart, brokers and quick view', () => {
    const chart = { response: { chartData: [{ value: 500, timestamp: '2026-12-23 10:00:00' }, { value: '501', timestamp: '2026-12-23 11:00:00' }], percentageChange: 0.2 } };
    const brokers = { response: { table: [{ data: [{ broker: 58, quantity: '100', avg_price: 500 }, { broker: '44', quantity: 5, avg_price: '1' }] }] } };
    const quick = { response: { open: 495, Sector: 'Banking', eps_diluted: 30, pe_diluted: '15', roe: null, pb_ratio: 2, beta: 1, div_yield: 3, avg_volume_7_day: 1000 } };
    const keys = ['response', 'chartData', 'value', 'timestamp', 'percentageChange', 'table', 'data', 'broker', 'quantity', 'avg_price', 'open', 'Sector', 'eps_diluted', 'pe_diluted'];
    // The three answers are generated independently, so a good chart can come with an unreadable
    // broker table or quick view, as when one of three requests goes wrong.
    readerHolds(
      fc.tuple(answers([chart], keys), answers([brokers], keys), answers([quick], keys)),
      ([c, b, q]) => {
        // The screen's broker text is built here as well, because a missing `broker` must come out
        // as "—" and not as the word "undefined".
        const detail = buildStockDetail('NABIL', c, b, q);
        // the broker line as the screen writes it
        return { ...detail, brokerLines: detail.brokers.map((row) => `Broker ${row.broker ?? '—'}`) };
      },
    );
  });

  it('watchlist search (trending) and what it stores', () => {
    const trending = { response: [{ ticker: 'nabil', ticker_name: 'Nabil Bank', latest_price: '500', points_change: 1, percentage_change: '0.2' }] };
    const keys = ['response', 'ticker', 'ticker_name', 'latest_price', 'points_change', 'percentage_change'];
    // The search texts are the empty one, a lower-case start and an upper-case letter; with the
    // ticker "nabil" they try matching with no text and in either case.
    readerHolds(fc.tuple(answers([trending], keys), fc.constantFrom('', 'na', 'N')), ([body, text]) =>
      matchTrending(body, text).map((entry) => {
        // Follows a match on to what would be stored, then formats that, so a bad number kept by
        // the conversion shows up as bad text.
        const stored = trendingToWatchlistEntry(entry);
        return [stored.symbol, stored.name, formatPrice(stored.ltp), formatResultChange(stored.percent)];
      }),
    );
  });

  it('IPO calendar (upcoming issues)', () => {
    // The values given to `data` and `upcoming_issues` do not matter: the object only joins the
    // two wrapper keys to the eleven of an issue.
    readerHolds(answers([marketData], Object.keys({ data: 1, upcoming_issues: 1, ...issue })), (body) => {
      const calendar = parseIpoCalendar(body);
      // Adds the formatted prices to the calendar, so the number and the text drawn from it are
      // both checked.
      return { ...calendar, prices: calendar.upcoming.map((row) => formatIssuePrice(row.pricePerUnitNpr)) };
    });
  });

  it('IPO company list', () => {
    const list = { success: true, companies: [{ id: 12, name: 'Himal Hydro' }, { id: '13', name: 'Sagar' }] };
    // Refusing the whole answer is allowed with this one message only; a bad entry inside a list
    // must not bring another error.
    readerHolds(answers([list], ['success', 'companies', 'id', 'name']), parseCompanies, failsWith('IPO company list is not a list'));
  });

  it('IPO result stream events, with the progress and toast counts they give', () => {
    // Two accounts, so `checkedCount` below may give 0, 1 or 2 and nothing else.
    const boids = ['1301010000012345', '1301010000054321'];
    const record = { boid: boids[0], success: true, allotted: true, allottedKitta: 10, message: 'Congratulations' };
    // The last event holds one result while its summary counts two (1 allotted + 1 not allotted),
    // so the list and the summary need not agree in what is read.
    const events = [
      { type: 'progress', current: 1, total: 2, boid: boids[0], result: record },
      { type: 'progress', current: 2, total: 2, boid: boids[1], result: { ...record, boid: boids[1], allotted: false } },
      { type: 'complete', results: [record], summary: { allotted: 1, notAllotted: 1, errors: 0 } },
    ];
    const keys = ['type', 'current', 'total', 'boid', 'result', 'results', 'summary', 'success', 'allotted', 'allottedKitta', 'message', 'error', 'notAllotted', 'errors'];
    // Up to five events as "data: ..." blocks parted by a blank line. `JSON.stringify` gives
    // undefined for a value such as undefined itself, and the `?? ''` turns that into an empty
    // data line.
    const streams = fc
      .array(answers(events, keys), { maxLength: 5 })
      .map((blocks) => blocks.map((block) => `data: ${JSON.stringify(block) ?? ''}`).join('\n\n'));
    // Plain random strings are mixed in, so text with no event framing at all is read too.
    readerHolds(fc.oneof(streams, fc.string()), (text) => {
      // Filled by the callback while `parseStreamText` runs, so the loop below must come after
      // that call.
      const progress: IpoStreamProgress[] = [];
      const read = parseStreamText(text, boids, (event) => progress.push(event));
      const outcome = { results: read.results.map((r) => transformResult(1, r)), summary: read.summary };
      const counts = outcomeCounts(outcome);
      for (const event of progress) {
        const percent = progressPercent(event);
        // Written as a negated range because NaN fails every comparison: `percent < 0 || percent >
        // 100` would let NaN through, while this form throws on it.
        if (!(percent >= 0 && percent <= 100)) throw new Error(`a progress of ${percent}%`);
        const count = checkedCount(percent, boids.length);
        // The same negated form, so a NaN count fails as well as one above the number of accounts,
        // such as 3 of 2.
        if (!(count >= 0 && count <= boids.length)) throw new Error(`Checking ${count} of ${boids.length}`);
      }
      return [outcome.results.map((r) => r.boid), chooseToast(counts, [])];
    });
  });

  it('the bulk answer, through the client', async () => {
    const record = { boid: '1301010000012345', success: true, allotted: true, allottedKitta: '10', message: 'ok' };
    const bulk = { results: [record, { ...record, allotted: false }], summary: { allotted: 1, notAllotted: 1, errors: 0 } };
    const keys = ['results', 'summary', 'boid', 'success', 'allotted', 'allottedKitta', 'message', 'error', 'notAllotted', 'errors'];
    // Short random strings stand beside the JSON bodies, so the client also meets text that does
    // not parse.
    const bodies = fc.oneof(answers([bulk], keys).map((value) => JSON.stringify(value) ?? ''), fc.string({ maxLength: 30 }));
    // The property is asynchronous, so the assertion has to be awaited; otherwise the test could
    // end before its runs do.
    await fc.assert(
      fc.asyncProperty(bodies, async (text) => {
        // The status stays 200, so that a failure can come only from the body. A new Response is
        // made for each call because a body can be read only once.
        const fetchImpl: FetchLike = async () => new Response(text, { status: 200 });
        try {
          const outcome = await checkIpoResultsBulk({ companyId: 1, boids: ['1301010000012345'] }, fetchImpl);
          const counts = outcomeCounts(outcome);
          // Reached only when the client accepted the body. Had it accepted text that is not JSON,
          // `JSON.parse` would throw here, and the catch below would pass that error on as a
          // failure.
          expectNoBadText([outcome.results, chooseToast(counts, [])], JSON.parse(text));
        } catch (error) {
          // Two messages are allowed, for an empty and for an unreadable answer. Errors from the
          // checks inside the try also land here and are thrown on.
          if (!failsWith(EMPTY_BULK_MESSAGE, UNREADABLE_ANSWER_MESSAGE)(error)) throw error;
        }
      }),
      { numRuns: 100 },
    );
  });

  it('gold history', () => {
    // A day's price appears as a number, as "151,000" and as "150000" below, and two of the three
    // entries share one date, so repeated days are read too.
    const day = { dateAD: '2026-12-23', dateBS: '2083-09-08', priceTola: 152000 };
    const keys = ['dateAD', 'dateBS', 'priceTola'];
    // The reader is handed a list in each run: a generated value that is no array is wrapped as a
    // single entry, so null becomes [null].
    readerHolds(fc.oneof(answers([[day, { ...day, priceTola: '151,000' }, { ...day, dateAD: '2026-12-22', priceTola: '150000' }]], keys), fc.array(anyValue(keys), { maxLength: 6 })), (entries) =>
      readGoldHistory(Array.isArray(entries) ? entries : [entries]).map(recordLabel),
    );
  });

  it('gold history, as the screen loads it (a reader that throws is a failed load)', async () => {
    const keys = ['dateAD', 'dateBS', 'priceTola'];
    await fc.assert(
      fc.asyncProperty(answers([[{ dateAD: '2026-12-23', dateBS: '2083-09-08', priceTola: 1 }]], keys), async (body) => {
        // The fallback is 'null' and not an empty string, because the same text is parsed again
        // below and an empty string is not JSON.
        const text = JSON.stringify(body) ?? 'null';
        // There is no catch around the load, so a rejected promise fails the run: bad data has to
        // come back as a result, whose text is then checked.
        const result = await loadGoldHistory(async () => new Response(text), false, 'http://x');
        expectNoBadText(result, JSON.parse(text));
      }),
      { numRuns: 100 },
    );
  });

  it('exchange rates', () => {
    const rates = { result: 'success', rates: { USD: 1, NPR: 133.5, INR: 83 }, time_last_update_utc: 'Wed, 23 Dec 2026 00:00:01 +0000' };
    // No allowed failure is passed, so an answer without usable rates must also be returned as a
    // value.
    readerHolds(answers([rates], ['result', 'rates', 'USD', 'NPR', 'time_last_update_utc']), readRatesAnswer);
  });

  it('update check', () => {
    const update = { needsUpdate: true, latestVersion: '1.2.0', releaseNotes: 'Fixes', downloadUrl: 'https://example.com' };
    readerHolds(answers([update], Object.keys(update)), readUpdateInfo);
  });

  it('sign-in answer', () => {
    const answer = { accessToken: 'tok', user: { id: 'google-1', email: 'asha@example.com', name: 'Asha' } };
    // `error` is not in the sample answer; it is added to the keys so that generated bodies can
    // carry one.
    readerHolds(answers([answer], ['accessToken', 'user', 'id', 'email', 'name', 'error']), (body) => {
      const session = readMobileSession(body);
      // This message is not the allowed one, so a session returned without a usable user fails the
      // test, while refusing the answer as incomplete passes.
      if (!isSignedInUser(session.user)) throw new Error('a session without a user record');
      return session;
    }, failsWith(INCOMPLETE_ANSWER));
  });
});

describe('readers of stored values', () => {
  it('session user record: signed in only as an object with at least one member and no unreadable id', () => {
    const users = answers([{ id: 'google-1', email: 'asha@example.com' }], ['id', 'email']);
    // Stored readers are given text, not a parsed value, so they also have to cope with parsing
    // it.
    readerHolds(storedTexts(users), (text) => {
      const user = parseStoredUser(text);
      // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
      const isObject = typeof user === 'object' && user !== null && !Array.isArray(user);
      const id = isObject ? (user as { id?: unknown }).id : undefined;
      // A missing id is accepted, and so is a finite number. The finite check matters even for
      // JSON: `JSON.parse('1e999')` gives Infinity.
      const idReads = id === undefined || typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
      // The rule runs one way: whatever counts as signed in must be an object with a member and a
      // readable id. An empty object `{}` fails on the member count.
      if (isSignedInUser(user) && !(isObject && Object.keys(user).length > 0 && idReads)) {
        throw new Error(`signed in as ${text}`);
      }
      // Nothing is left for the text check here; this test rests on the throw above.
      return null;
    });
  });

  it('watchlist', () => {
    const entry = { symbol: 'NABIL', name: 'Nabil Bank', ltp: 500, chg: 1, percent: 0.2 };
    readerHolds(storedTexts(answers([[entry, { ...entry, symbol: 'hrl' }]], Object.keys(entry))), (text) => {
      const read = readWatchlistText(text);
      // The list can be absent from what was read; that counts as no rows, and the formatters run
      // only on entries that were kept.
      return read.list?.map((e) => [e.symbol, e.name, formatWatchlistPrice(e.ltp), formatWatchlistChange(e.chg, e.percent)]) ?? [];
    });
  });

  it('BOID book and its groups', () => {
    const account = { id: 'a1', label: 'Asha', num: '1301010000012345' };
    const group = { id: 'g1', name: 'Family', members: ['a1'] };
    // Both samples feed both readers, so the account reader also meets a list of groups and the
    // group reader a list of accounts; neither may throw.
    readerHolds(storedTexts(answers([[account, { ...account, id: 'a2', num: '1301010000054321' }], [group]], ['id', 'label', 'num', 'name', 'members'])), (text) => [
      readStoredBook(text),
      readStoredGroups(text),
    ]);
  });

  it('result history', () => {
    // This `issue` hides the one at the top of the file within this test. Its answers are nested
    // one level down, so damage can hit the issue or a single answer.
    const issue = { companyId: '12', name: 'Himal Hydro', checkedAt: 1766400000000, answers: [{ accountId: 'a1', status: 'allotted', kitta: 10, at: 1766400000000 }] };
    readerHolds(storedTexts(answers([[issue]], ['companyId', 'name', 'checkedAt', 'answers', 'accountId', 'status', 'kitta', 'at'])), readStoredHistory);
  });
});
