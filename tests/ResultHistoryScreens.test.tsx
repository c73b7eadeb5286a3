/*
 * Renders the bulk check tab, the history screen and the every-issue summary, presses their
 * buttons and then reads both the screen and what was stored. Network calls, alerts, sharing and
 * the router are replaced by mocks, while the result history, the held run and the activity flag
 * are the same module-level objects the screens use. A check therefore runs from a button press
 * through a fake stream into the history and the run holder, where the tests look for it. Since
 * that state outlives a test, it is reset before each one, and the account book has to be in
 * storage before a screen is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EveryIssueSummaryScreen } from '@/components/ipo/EveryIssueSummaryScreen';
import { HistoryScreen } from '@/components/ipo/HistoryScreen';
import { TabBulkCheck } from '@/components/ipo/TabBulkCheck';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { streamingFetch } from '@/core/platform/streamingFetch';
import { boidTag } from '@/data/ipo/boidTag';
import { checkActivity } from '@/data/ipo/checkActivity';
import { everyIssueRunHolder } from '@/data/ipo/everyIssueRunHolder';
import { RESULT_HISTORY_KEY, resultHistoryStore } from '@/data/ipo/resultHistory';
import { localDateText } from '@/data/portfolio/holdings';

import { routerCalls } from './routerMock';

// The real exports are spread in first, so code that uses anything else from this module still
// gets it; httpFetch alone is replaced.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. It gets the same module instance as the routerCalls import, which is why the
// tests can see what a screen pushed.
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

const BOOK_KEY = '@ipo_bulk_check_boids';
/**
 * The two numbers end in different digits, 2345 and 7890, so masked rows can still be told apart.
 */
const SELF = '1301370000012345';
const DAD = '1301370000067890';
const COMPANIES = { success: true, companies: [{ id: 712, name: 'Himalayan Reinsurance Limited' }] };
const book = [
  { id: '1-aaaaaa', label: 'Self', num: SELF },
  { id: '2-bbbbbb', label: 'Dad', num: DAD },
];
/**
 * Answers are tied to accounts by boid. The first has no allottedKitta, which the history must
 * turn into a kitta of null.
 */
const results = [
  { boid: SELF, success: true, allotted: false },
  { boid: DAD, success: true, allotted: true, allottedKitta: 10 },
];
const summary = { allotted: 1, notAllotted: 1, errors: 0 };
/**
 * Builds one server-sent event: a "data: " line closed by a blank line. Without the second newline
 * the event would not be complete.
 */
const event = (payload: object) => `data: ${JSON.stringify(payload)}\n\n`;
/**
 * A Response body can be read once, so a test that makes several requests has to build a new one
 * for each call.
 */
const streamed = (text: string) => new Response(new Blob([text]).stream(), { status: 200 });

const mockedHttp = httpFetch as jest.Mock;
const mockedStream = streamingFetch as jest.Mock;
const mockedAlert = showAlert as jest.Mock;

/**
 * Retries are off so that a failed request shows its result at once. An infinite gcTime schedules
 * no cleanup timer that could keep Jest waiting after the tests.
 */
async function renderWithQuery(element: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  await render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * Yields null when the key is absent, which keeps "nothing written" distinct from a stored empty
 * list.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(RESULT_HISTORY_KEY)) ?? 'null');

// Storage is emptied before the store loads, so the load finds no history from the test before.
// clearAllMocks forgets calls but keeps implementations, so a stream answer set by one test stays
// until another replaces it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resultHistoryStore.load();
  everyIssueRunHolder.clear();
  jest.clearAllMocks();
  // The bulk endpoint gets the results and any other URL gets the company list. The Response is
  // built inside the function because each caller needs an unread body.
  mockedHttp.mockImplementation(async (url: string) =>
    String(url).includes('/api/ipo/check-bulk')
      ? new Response(JSON.stringify({ success: true, results, summary }))
      : new Response(JSON.stringify(COMPANIES)),
  );
});

describe('a single check is remembered', () => {
  // In the second row the stream yields just an error event, so the answers have to come from the
  // mocked bulk endpoint. Both roads must leave the same history.
  it.each([
    ['streamed', event({ type: 'complete', results, summary })],
    ['through the bulk fallback', event({ type: 'error', code: 'stream_reset', error: 'stream interrupted' })],
  ])('%s: every account shown gets its answer by book id, no BOID stored', async (_road, body) => {
    mockedStream.mockResolvedValue(streamed(body));
    await AsyncStorage.setItem(BOOK_KEY, JSON.stringify(book));
    await renderWithQuery(<TabBulkCheck />);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    await screen.findByText('Congrats! Dad got allotted!');
    const stored = await storedHistory();
    // The service sends the company id as the number 712, and the history keeps it as the text
    // '712'. Each boid in the results has been swapped for the id of its book entry plus a tag.
    expect(stored).toEqual([
      {
        companyId: '712',
        name: 'Himalayan Reinsurance Limited',
        checkedAt: expect.any(Number),
        answers: [
          { accountId: '1-aaaaaa', status: 'not_allotted', kitta: null, at: expect.any(Number), boidTag: boidTag(SELF) },
          { accountId: '2-bbbbbb', status: 'allotted', kitta: 10, at: expect.any(Number), boidTag: boidTag(DAD) },
        ],
      },
    ]);
    // Looks for any 16 digits in a row, the length of a full BOID. Millisecond timestamps have 13
    // digits and do not trip it.
    expect(JSON.stringify(stored)).not.toMatch(/\d{16}/);
  });

  it('"Check every issue" checks the accounts shown in each issue, records it and opens the summary with the run', async () => {
    mockedStream.mockImplementation(async () => streamed(event({ type: 'complete', results, summary })));
    await AsyncStorage.setItem(BOOK_KEY, JSON.stringify(book));
    await renderWithQuery(<TabBulkCheck />);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check every issue'));
    // The router is a mock, so no summary screen opens here and the tab stays drawn. What the
    // summary would show is read from the holder instead.
    expect(routerCalls.push).toHaveBeenCalledWith('/ipo-every-issue');
    expect(everyIssueRunHolder.get()?.run.outcomes.map((outcome) => [outcome.issue.id, outcome.kind])).toEqual([['712', 'checked']]);
    expect(everyIssueRunHolder.get()?.accounts.map((account) => account.id)).toEqual(['1-aaaaaa', '2-bbbbbb']);
    expect((await storedHistory()).map((issue: { companyId: string }) => issue.companyId)).toEqual(['712']);
    // the rows show the answers of the issue picked, which the run recorded
    expect(await screen.findByText('✓ Allotted!')).toBeTruthy();
    expect(screen.getByText('✗ Not allotted')).toBeTruthy();
  });

  it('a run of every issue that ends because the tab went away opens no summary', async () => {
    mockedHttp.mockImplementation(async () =>
      new Response(JSON.stringify({ ...COMPANIES, companies: [...COMPANIES.companies, { id: 708, name: 'Second Issue Limited' }] })),
    );
    // Set once the request for the second issue goes out, to prove that the tab is left in the
    // middle of the run and not before it.
    let second = false;
    mockedStream.mockImplementation(async (url: string, init?: RequestInit) => {
      if (JSON.parse(String(init?.body)).companyShareId === 712) return streamed(event({ type: 'complete', results, summary }));
      second = true;
      // The response arrives with status 200, but its pull promise never settles, so the body
      // gives no data and no end.
      return new Response(new ReadableStream({ pull: () => new Promise(() => {}) }), { status: 200 });
    });
    await AsyncStorage.setItem(BOOK_KEY, JSON.stringify(book));
    await renderWithQuery(<TabBulkCheck />);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check every issue'));
    // This progress text means issue 712 is finished and 708 is under way, the moment at which
    // leaving matters.
    await screen.findByText('Issue 2 of 2: Second Issue Limited');
    expect(second).toBe(true);
    await act(async () => screen.unmount());
    // Gives work still pending after the unmount 20 ms of real time. Without the wait, the "not
    // called" checks below could pass before a late push had its chance.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(routerCalls.push).not.toHaveBeenCalled();
    expect(everyIssueRunHolder.get()).toBeNull();
    // the issue done before leaving is in the history all the same
    expect((await storedHistory()).map((issue: { companyId: string }) => issue.companyId)).toEqual(['712']);
  });

  it('the History button opens the history', async () => {
    await renderWithQuery(<TabBulkCheck />);
    await fireEvent.press(await screen.findByLabelText('History'));
    expect(routerCalls.push).toHaveBeenCalledWith('/ipo-history');
  });
});

describe('a check the user started', () => {
  const hanging = () => new Response(new ReadableStream({ pull: () => new Promise(() => {}) }), { status: 200 });
  // Stands for a request the service turns down, so the check ends in a failure and not in
  // results.
  const refused = () => new Response(JSON.stringify({ error: 'The issue is closed for checks.' }), { status: 422 });
  const done = () => streamed(event({ type: 'complete', results, summary }));

  // The last column is the action that ends a check whose stream hangs. It is null where the
  // answer itself brings the check to an end.
  it.each<[string, string, () => Response, (() => Promise<void>) | null]>([
    ['one issue, answered', 'Check All Results', done, null],
    ['one issue, failed', 'Check All Results', refused, null],
    ['every issue, to the summary', 'Check every issue', done, null],
    ['every issue, stopped', 'Check every issue', hanging, async () => {
      await fireEvent.press(await screen.findByText('Stop'));
    }],
    ['every issue, the tab left', 'Check every issue', hanging, async () => {
      await act(async () => screen.unmount());
    }],
    ['one issue, the tab left', 'Check All Results', hanging, async () => {
      await act(async () => screen.unmount());
    }],
  ])('counts as running from its start until it ends: %s', async (_name, button, answer, end) => {
    mockedStream.mockImplementation(async () => answer());
    await AsyncStorage.setItem(BOOK_KEY, JSON.stringify(book));
    await renderWithQuery(<TabBulkCheck />);
    await screen.findByText('Himalayan Reinsurance Limited');
    const seen: boolean[] = [];
    // Subscribed before the press so the start is not missed. Each notification records the state
    // at that moment, which catches even a check that finishes before the press returns.
    const stop = checkActivity.subscribe(() => seen.push(checkActivity.isRunning()));
    try {
      await fireEvent.press(screen.getByText(button));
      expect(seen[0]).toBe(true);
      // Checks with no end action may be over by now, so "still running" is asserted just for the
      // hanging ones.
      if (end) {
        expect(checkActivity.isRunning()).toBe(true);
        await end();
      }
      await act(() => new Promise((settle) => setTimeout(settle, 20)));
      // Exactly one start and one end. A repeated notification or a missing end, such as after
      // leaving the tab, would change this list.
      expect(seen).toEqual([true, false]);
      expect(checkActivity.isRunning()).toBe(false);
    } finally {
      // The activity object is shared by the whole file, so the listener is removed even when an
      // assertion above fails.
      stop();
    }
  });

  // No book was stored, so both buttons meet an empty list. The refusal must come before the check
  // is marked as running, or seen would hold entries.
  it('a tap on a book that cannot be checked starts nothing', async () => {
    await renderWithQuery(<TabBulkCheck />);
    await screen.findByText('No BOID accounts added yet.');
    const seen: boolean[] = [];
    const stop = checkActivity.subscribe(() => seen.push(checkActivity.isRunning()));
    await fireEvent.press(screen.getByText('Check All Results'));
    await fireEvent.press(screen.getByText('Check every issue'));
    stop();
    expect(seen).toEqual([]);
    expect(mockedAlert).toHaveBeenCalledWith('No BOID Added', 'Add at least one BOID account to check IPO results.', expect.anything());
  });
});

describe('the History screen', () => {
  // Two hours before the file is loaded, which the screen words as "2h ago".
  const at = Date.now() - 2 * 3600_000;
  // One answer belongs to an account that is not in the book, and the book's Dad has no answer
  // here. The screen must therefore count 1 allotted and 0 not allotted, leaving out the stored
  // refusal.
  const history = [
    {
      companyId: '712',
      name: 'Himalayan Reinsurance Limited',
      checkedAt: at,
      answers: [
        { accountId: '1-aaaaaa', status: 'allotted', kitta: 10, at },
        { accountId: 'gone-account', status: 'not_allotted', kitta: null, at },
      ],
    },
  ];

  it('counts only accounts still in the book, shows one added since as not checked yet, and clears after confirming', async () => {
    await AsyncStorage.setItem(BOOK_KEY, JSON.stringify(book));
    // The store was already loaded from empty storage in beforeEach, so these rows can appear only
    // if storage is read again.
    await AsyncStorage.setItem(RESULT_HISTORY_KEY, JSON.stringify(history));
    await renderWithQuery(<HistoryScreen />);
    expect(await screen.findByText('1 allotted · 0 not allotted')).toBeTruthy();
    expect(screen.getAllByText('2h ago')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Himalayan Reinsurance Limited'));
    const self = within(screen.getByTestId('history-row-1-aaaaaa'));
    // Each getByText throws when its text is missing, so the lookups do the real checking and the
    // length is a formality.
    expect([self.getByText('Self'), self.getByText('**** **** **** 2345'), self.getByText('✓ Allotted!'), self.getByText('10 kitta'), self.getByText('2h ago')]).toHaveLength(5);
    expect(within(screen.getByTestId('history-row-2-bbbbbb')).getByText('— Not checked yet')).toBeTruthy();
    expect(screen.queryByTestId('history-row-gone-account')).toBeNull();

    await fireEvent.press(screen.getByText('Clear history'));
    // The mocked alert shows nothing and presses nothing. Its third argument holds the buttons, so
    // the test can confirm that the history survives until the Clear handler is called by hand.
    const [title, , buttons] = mockedAlert.mock.calls[0];
    expect(title).toBe('Clear history?');
    expect(await storedHistory()).toHaveLength(1);
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Clear').onPress());
    expect(await screen.findByText('No results remembered yet')).toBeTruthy();
    // Clearing leaves a stored empty list. A removed key would read as null here.
    expect(await storedHistory()).toEqual([]);
  });

  it('offers an allotted account "Add to portfolio", which adds its kitta once, dated the day of the check', async () => {
    await AsyncStorage.setItem(BOOK_KEY, JSON.stringify(book));
    await AsyncStorage.setItem(RESULT_HISTORY_KEY, JSON.stringify(history));
    await renderWithQuery(<HistoryScreen />);
    await fireEvent.press(await screen.findByText('Himalayan Reinsurance Limited'));
    const add = screen.getAllByRole('button', { name: /^Add to portfolio/ });
    // Dad has no answer and the other stored account is gone from the book, so Self alone gets a
    // button.
    expect(add.map((button) => button.props.accessibilityLabel)).toEqual(['Add to portfolio: Self, Himalayan Reinsurance Limited']);
    await fireEvent.press(add[0]);
    await fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('Added to the portfolio')).toBeTruthy();
    // The button is still there after saving. A second press must report the existing entry and
    // leave a single transaction.
    await fireEvent.press(screen.getByRole('button', { name: /^Add to portfolio/ }));
    expect(await screen.findByText('Already in the portfolio')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem('@portfolio_holdings')) ?? '[]');
    // The expected date is computed from the check's own time, so the test also holds shortly
    // after midnight, when two hours ago was the day before. The owner is the book id, not the
    // BOID.
    expect(stored).toMatchObject([{ owner: '1-aaaaaa', ownerLabel: 'Self', transactions: [{ type: 'ipo', units: 10, price: 100, date: localDateText(new Date(at)) }] }]);
    expect(stored[0].transactions).toHaveLength(1);
    expect(JSON.stringify(stored)).not.toContain(SELF);
  });

  it('shows the empty state over damaged storage', async () => {
    // Text that does not parse as JSON must be treated like an empty history and not break the
    // screen.
    await AsyncStorage.setItem(RESULT_HISTORY_KEY, '{oops');
    await renderWithQuery(<HistoryScreen />);
    expect(await screen.findByText('No results remembered yet')).toBeTruthy();
  });
});

describe('the every-issue summary', () => {
  it('without a run points back to the tab', async () => {
    await renderWithQuery(<EveryIssueSummaryScreen />);
    await fireEvent.press(screen.getByText('Go to Bulk Check'));
    expect(routerCalls.replace).toHaveBeenCalledWith('/ipo');
  });

  it('retries one issue at a time, and an answer for a run no longer held changes nothing', async () => {
    const issues = [
      { id: '699', name: 'Nepal Republic Media Limited' },
      { id: '708', name: 'Second Issue Limited' },
    ];
    const failedRun = {
      outcomes: issues.map((issue, i) => ({ issue, kind: 'failed' as const, message: 'HTTP 503', at: i })),
      stopped: false,
      notRun: [],
    };
    everyIssueRunHolder.hand(failedRun, book);
    // Filled in by the mock below with the promise's resolver, so the test decides when the
    // response arrives.
    let answer: (response: Response) => void = () => {};
    mockedStream.mockImplementation(() => new Promise<Response>((done) => (answer = done)));
    await renderWithQuery(<EveryIssueSummaryScreen />);
    await fireEvent.press(screen.getByLabelText('Retry Nepal Republic Media Limited'));
    await fireEvent.press(screen.getByLabelText('Retry Second Issue Limited'));
    // The second press came while the first retry was still waiting, so it must not send a request
    // of its own.
    expect(mockedStream).toHaveBeenCalledTimes(1);
    // a new run reaches the summary while the retry of the old one is on its way
    everyIssueRunHolder.hand({ ...failedRun, outcomes: [failedRun.outcomes[1]] }, book);
    // The answer for 699 arrives when the held run contains just 708. It must neither add 699 nor
    // change the failed state of 708.
    await act(async () => answer(streamed(event({ type: 'complete', results, summary }))));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(everyIssueRunHolder.get()?.run.outcomes.map((outcome) => [outcome.issue.id, outcome.kind])).toEqual([['708', 'failed']]);
  });

  it('retries just the failed issue, and the retried answers land in the summary and the history', async () => {
    const issues = [
      { id: '712', name: 'Himalayan Reinsurance Limited' },
      { id: '699', name: 'Nepal Republic Media Limited' },
    ];
    // The checked issue has no results, so the allotment line for Dad expected below can come from
    // nothing but the retry.
    everyIssueRunHolder.hand(
      {
        outcomes: [
          { issue: issues[0], kind: 'checked', outcome: { results: [], summary: { allotted: 0, notAllotted: 0, errors: 0 } }, at: 1 },
          { issue: issues[1], kind: 'failed', message: 'HTTP 503', at: 2 },
        ],
        stopped: false,
        notRun: [],
      },
      book,
    );
    mockedStream.mockResolvedValue(streamed(event({ type: 'complete', results, summary })));
    await renderWithQuery(<EveryIssueSummaryScreen />);
    expect(screen.getByText('Nepal Republic Media Limited: could not be checked (HTTP 503)')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Retry Nepal Republic Media Limited'));
    expect(await screen.findByText('Dad — Nepal Republic Media Limited: 10 kitta')).toBeTruthy();
    expect(screen.queryByText(/could not be checked/)).toBeNull();
    // The issue id is the text '699' in the run but goes out as a number in the request body.
    expect(JSON.parse(mockedStream.mock.calls[0][1].body).companyShareId).toBe(699);
    // Handing a run to the holder writes no history, so 712 is absent and just the retried issue
    // is recorded.
    expect((await storedHistory()).map((issue: { companyId: string }) => issue.companyId)).toEqual(['699']);
  });
});
