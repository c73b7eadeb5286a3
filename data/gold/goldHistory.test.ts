/*
 * Checks the gold history from the raw answer to the figures a screen draws. Entries are read into
 * dated records sorted oldest first, a range window cuts off the newest of them, and bars, change,
 * summary and recent rows are worked out from that window. Those steps take the order as given and
 * never sort again, so the cases build their input oldest first. Loading runs against a passed-in
 * fetch, so no case needs a network, and a failed load is expected as a resolved result rather
 * than a rejection.
 */
import type { FetchLike } from '@/core/platform/http';

import {
  BAR_MAX_HEIGHT,
  barHeights,
  compressBars,
  goldChange,
  goldSummary,
  loadGoldHistory,
  MAX_BARS,
  rangeWindow,
  readGoldHistory,
  recentRows,
  type GoldHistoryRecord,
  type GoldRange,
} from './goldHistory';

/**
 * Builds consecutive days from 1 January 2025, oldest first. A day past the end of the month rolls
 * over in the Date constructor (day 32 becomes 2/1/2025), and getMonth counts from 0, hence the +
 * 1. With the default price, 200000 plus the index, a price tells which record it came from.
 */
function days(count: number, price = (i: number) => 200000 + i): GoldHistoryRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(2025, 0, 1 + i);
    return { dateAD: `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`, dateBS: '', priceTola: price(i) };
  });
}

describe('reading the history', () => {
  it('drops entries without a date or a usable price, trims texts and reads prices given as text', () => {
    // Only the first and last entries survive, and they swap places because 1 January is older
    // than 2 January. The blank price has to be dropped before conversion, since Number('  ') is 0
    // and would pass as a real price. The last entry has no dateBS and gets an empty text.
    const history = readGoldHistory([
      { dateAD: ' 01/02/2025 ', dateBS: ' 18 Poush 2081 ', priceTola: '160500' },
      { dateAD: '', dateBS: 'x', priceTola: 1 },
      { dateBS: 'x', priceTola: 1 },
      { dateAD: '1/3/2025', priceTola: 'N/A' },
      { dateAD: '1/4/2025', priceTola: null },
      { dateAD: '1/5/2025', priceTola: '  ' },
      { dateAD: '1/6/2025', priceTola: Number.POSITIVE_INFINITY },
      null,
      'text',
      { dateAD: '1/1/2025', priceTola: 160000 },
    ]);
    expect(history).toEqual([
      { dateAD: '1/1/2025', dateBS: '', priceTola: 160000 },
      { dateAD: '01/02/2025', dateBS: '18 Poush 2081', priceTola: 160500 },
    ]);
  });

  it('sorts by the date, not the text, keeps equal dates in answer order, and puts undated ones first', () => {
    // Sorted as text, '1/1/2025' would come before '12/31/2024'. '1/1/2025' and '01/01/2025' are
    // the same time, so their index in the answer decides. 'yesterday' does not parse and counts
    // as negative infinity, which keeps it away from the end, where the latest rate is taken.
    const history = readGoldHistory([
      { dateAD: '1/1/2025', priceTola: 3 },
      { dateAD: '12/31/2024', priceTola: 2 },
      { dateAD: '01/01/2025', priceTola: 4 },
      { dateAD: 'yesterday', priceTola: 1 },
    ]);
    expect(history.map((record) => record.priceTola)).toEqual([1, 2, 3, 4]);
  });
});

describe('range window', () => {
  it.each<[GoldRange, number]>([
    ['1W', 5],
    ['1M', 5],
    ['3M', 5],
    ['1Y', 5],
  ])('five records under %s give all five', (range, expected) => {
    // Five is below even the smallest range count of 7, so each range returns the whole list.
    const window = rangeWindow(days(5), range);
    expect(window).toHaveLength(expected);
    expect(compressBars(window.map((r) => r.priceTola))).toHaveLength(5);
    expect(goldSummary(window).count).toBe(5);
  });

  it.each<[GoldRange, number]>([
    ['1W', 7],
    ['1M', 30],
    ['3M', 90],
    ['1Y', 365],
  ])('%s takes the newest %i of 400', (range, count) => {
    const window = rangeWindow(days(400), range);
    expect(window).toHaveLength(count);
    // The 400 prices run from 200000 to 200399, so the window must end at 200399 whatever the
    // range. For 1W it starts at 200400 - 7 = 200393.
    expect(window[window.length - 1].priceTola).toBe(200399);
    expect(window[0].priceTola).toBe(200400 - count);
  });
});

describe('bars', () => {
  it('compresses 365 records to 30 means of 12 or 13 consecutive prices', () => {
    // Each price equals its index, so the 1Y window holds 35 to 399 and the mean of a slice is the
    // midpoint of its ends. Bar 0 covers positions 0 to 11, prices 35 to 46, and must be 40.5.
    const prices = rangeWindow(days(400, (i) => i), '1Y').map((r) => r.priceTola);
    const bars = compressBars(prices);
    expect(bars).toHaveLength(30);
    // positions floor(i*s) .. floor((i+1)*s) of prices 35..399
    const step = 365 / 30;
    bars.forEach((bar, i) => {
      const start = Math.floor(i * step);
      const end = Math.floor((i + 1) * step);
      expect([12, 13]).toContain(end - start);
      expect(bar).toBeCloseTo(35 + (start + end - 1) / 2, 10);
    });
  });

  it('keeps 30 or fewer prices as they are', () => {
    expect(compressBars([3, 1, 2])).toEqual([3, 1, 2]);
    expect(compressBars(days(30).map((r) => r.priceTola))).toHaveLength(30);
  });

  // The lowest value keeps 0.18 of the full height so that its bar stays visible, and the highest
  // gets all of it. In the spread, 15 lies halfway between 10 and 20: 0.18 + 0.82 * 5 / 10 = 0.59.
  // Equal values have no spread to divide by and take 0.65, which is 97.5 of 150.
  it.each([
    ['equal prices', [5, 5, 5], [0.65, 0.65, 0.65]],
    ['one price', [7], [0.65]],
    ['a spread', [10, 20, 15], [0.18, 1, 0.59]],
  ])('%s', (_, values, factors) => {
    barHeights(values).forEach((height, i) => expect(height).toBeCloseTo(BAR_MAX_HEIGHT * factors[i], 10));
  });

  it('draws nothing for an empty window', () => {
    expect(barHeights([])).toEqual([]);
  });
});

describe('change, summary and recent rows', () => {
  it('one record: a change of +0, up, and one recent row with no change', () => {
    const [only] = days(1);
    expect(goldChange([only])).toEqual({ latest: only, rate: only.priceTola, change: 0, percent: 0, up: true });
    expect(recentRows([only])).toEqual([{ record: only, change: null }]);
  });

  // The percentage is taken of the earlier price: -50 of 200 is -25. With an earlier price of 0
  // there is nothing to divide by, so the percentage stays 0 while the change is still 120. No
  // change counts as up.
  it.each([
    ['a rise', [100, 110], 10, 10, true],
    ['a fall', [200, 150], -50, -25, false],
    ['a previous price of 0', [0, 120], 120, 0, true],
    ['no change', [90, 90], 0, 0, true],
  ])('%s', (_, [before, after], change, percent, up) => {
    const window = days(2, (i) => (i === 0 ? before : after));
    expect(goldChange(window)).toMatchObject({ rate: after, change, percent, up });
  });

  it('an empty window gives zeros and no latest record', () => {
    expect(goldChange([])).toEqual({ latest: null, rate: 0, change: 0, percent: 0, up: true });
    expect(goldSummary([])).toEqual({ high: 0, low: 0, average: 0, count: 0 });
    expect(recentRows([])).toEqual([]);
  });

  it('summarises high, low, mean and count', () => {
    expect(goldSummary(days(4, (i) => [10, 40, 20, 30][i]))).toEqual({ high: 40, low: 10, average: 25, count: 4 });
  });

  it('lists the newest eight, newest first, the last with no change even when older records exist', () => {
    // The prices are squares, so every difference is distinct and a wrong neighbour would show:
    // 121 - 100 = 21. The last row shown is 16; the older 9 exists but is not among the eight
    // rows, so its change is null.
    const rows = recentRows(days(12, (i) => i * i));
    expect(rows.map((row) => row.record.priceTola)).toEqual([121, 100, 81, 64, 49, 36, 25, 16]);
    expect(rows.map((row) => row.change)).toEqual([21, 19, 17, 15, 13, 11, 9, null]);
  });
});

describe('loading the history', () => {
  // Makes a new Response on each call, because a body can be read only once.
  const answer = (status: number, body: string): FetchLike => async () => new Response(body, { status });

  it('asks the API server once and reads the array', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      answer(200, JSON.stringify([{ dateAD: '1/2/2025', dateBS: '', priceTola: 5 }])),
    );
    await expect(loadGoldHistory(fetchImpl, false, 'https://api.example')).resolves.toEqual({
      ok: true,
      history: [{ dateAD: '1/2/2025', dateBS: '', priceTola: 5 }],
    });
    expect(fetchImpl).toHaveBeenCalledWith('https://api.example/api/nepal-gold-history', {});
  });

  // The 503 carries a valid empty array, yet the status decides before the body counts. An object
  // or null is 'shape', while a list that leaves no record is 'empty'. The connection cases expect
  // 'unreachable', which holds only while the phone counts as online, and an empty error message
  // leaves the cause out.
  it.each([
    ['a 503', answer(503, '[]'), { kind: 'server', status: 503 }],
    ['an object', answer(200, '{"data":[]}'), { kind: 'unreadable', code: 'shape' }],
    ['JSON null', answer(200, 'null'), { kind: 'unreadable', code: 'shape' }],
    ['no usable entry', answer(200, '[{"dateAD":"","priceTola":1},{"dateAD":"1/1/2025","priceTola":"x"}]'), { kind: 'unreadable', code: 'empty' }],
    ['an empty array', answer(200, '[]'), { kind: 'unreadable', code: 'empty' }],
    [
      'a failed connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      { kind: 'unreachable', cause: 'Network request failed' },
    ],
    [
      'a failure without a message',
      async () => {
        throw new Error('');
      },
      { kind: 'unreachable' },
    ],
  ])('%s fails with its kind and values', async (_, fetchImpl, failure) => {
    await expect(loadGoldHistory(fetchImpl as FetchLike)).resolves.toEqual({ ok: false, failure });
  });

  it('a body that is not JSON fails with no message at all, never the parser\'s (which quotes the body)', async () => {
    const result = await loadGoldHistory(answer(200, '<html>1301010000012345'));
    expect(result).toEqual({ ok: false, failure: { kind: 'unreadable' } });
  });
});

describe('a very long history', () => {
  it('is summed up and drawn without spreading it into Math.min/Math.max', () => {
    // Spreading 200,000 values into one call can exceed the engine's argument limit and throw a
    // RangeError. The remainder runs from 0 to 996, which gives the low of 150000 and the high of
    // 150996.
    const prices = Array.from({ length: 200_000 }, (_, i) => 150000 + (i % 997));
    const records = prices.map((priceTola) => ({ dateAD: '1/1/2025', dateBS: '', priceTola }));
    expect(goldSummary(records)).toMatchObject({ high: 150996, low: 150000, count: 200_000 });
    const heights = barHeights(prices);
    expect(heights).toHaveLength(200_000);
    expect(heights.every((height) => height > 0 && height <= BAR_MAX_HEIGHT)).toBe(true);
    expect(compressBars(prices)).toHaveLength(MAX_BARS);
  });
});
