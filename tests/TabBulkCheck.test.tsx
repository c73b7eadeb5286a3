/*
 * Drives the bulk result tab through its own buttons and inputs, with HTTP, streaming, alerts,
 * sharing and routing replaced by mocks while the storage modules are not mocked here. A typical
 * test seeds the account book through renderTab, lets mockedHttp answer the company list, hands
 * result events to mockedStream and reads each row back with statusOf. Storage, the mocks, the
 * online state and the result history are shared between tests, so the hooks reset them and the
 * offline tests put the connection back themselves. The last group also covers how stored answers
 * come back when the picked issue changes or the tab is mounted again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TabBulkCheck } from '@/components/ipo/TabBulkCheck';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { shareText } from '@/core/platform/share';
import { keyValueStore } from '@/core/platform/storage';
import { streamingFetch } from '@/core/platform/streamingFetch';
import { boidTag } from '@/data/ipo/boidTag';
import { resultHistoryStore } from '@/data/ipo/resultHistory';
import { HOLDINGS_KEY, readStoredHoldings } from '@/data/portfolio/holdings';

// Only httpFetch is replaced; the other exports of the module stay real because the factory
// spreads requireActual first and overrides afterwards.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
// Jest hoists these factories above the imports, so the router mock is required inside the factory
// instead of being imported at the top.
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

const KEY = '@ipo_bulk_check_boids';
const SELF = '1301370000012345';
const DAD = '1301370000067890';
const COMPANIES = { success: true, companies: [{ id: 712, name: 'Himalayan Reinsurance Limited' }] };
const encoder = new TextEncoder();

const mockedHttp = httpFetch as jest.Mock;
const mockedStream = streamingFetch as jest.Mock;
const mockedAlert = showAlert as jest.Mock;
const mockedShare = shareText as jest.Mock;

const record = (boid: string, fields: Record<string, unknown>) => ({ boid, success: true, allotted: false, ...fields });
/**
 * Builds one server-sent event: a "data: " line closed by a blank line. The total is fixed at 2,
 * so it suits tests that check the two accounts of the book, and i is the running count, 1 for the
 * first answer.
 */
const progress = (i: number, boid: string, result: object) =>
  `data: ${JSON.stringify({ type: 'progress', current: i, total: 2, boid, result, summary: {} })}\n\n`;
/**
 * When no summary is passed, JSON.stringify drops the undefined key, so the event carries no
 * summary at all and the tab has to work from the results.
 */
const complete = (results: object[], summary?: object) => `data: ${JSON.stringify({ type: 'complete', results, summary })}\n\n`;

/** A streamed answer whose chunks the test hands over one at a time. */
function controlledStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    // The stream constructor calls start synchronously, so controller is already set when the
    // object below is returned and send may be called straight away.
    start(c) {
      controller = c;
    },
  });
  return {
    response: new Response(body, { status: 200 }),
    // Response bodies carry bytes, so the text is encoded before it is queued. Nothing may be sent
    // after end, because enqueue throws on a closed controller.
    send: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

/**
 * Queues the whole text and closes before anyone reads. Chunks queued before the close can still
 * be read, so the reader gets the text and then the end. Use it where the states between events
 * don't matter.
 */
function streamOf(text: string) {
  const stream = controlledStream();
  stream.send(text);
  stream.end();
  return stream.response;
}

async function renderTab(stored?: unknown) {
  // A string is written as it stands so that a test can seed broken JSON; anything else is
  // serialised. With no argument storage is left alone, which the held load and the restart tests
  // rely on.
  if (stored !== undefined) await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  // Each render gets its own client, so no company list cached by an earlier test is reused.
  // Retries are off by default so that a failed list shows up at once.
  const client = new QueryClient({
    // no garbage-collection timers left running after the test
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  await render(
    <QueryClientProvider client={client}>
      <TabBulkCheck />
    </QueryClientProvider>,
  );
}

/**
 * The ids matter as well as the numbers: history answers refer to an account by its id, and a
 * holding added from a row is owned by it, for example '2-bbbbbb' for Dad.
 */
const book = [
  { id: '1-aaaaaa', label: 'Self', num: SELF },
  { id: '2-bbbbbb', label: 'Dad', num: DAD },
];

/**
 * Looks for the known labels inside one account's row and returns the one it finds. A row showing
 * none of them gives '?', so the comparison fails with a readable value; a row that does not exist
 * makes getByTestId throw.
 */
function statusOf(boid: string): string {
  const row = screen.getByTestId(`boid-row-${boid}`);
  for (const text of ['⏳ Checking…', '✓ Allotted!', '✗ Not allotted', '⚠ Not checked', '— Pending']) {
    if (within(row).queryByText(text)) return text;
  }
  return '?';
}

/**
 * Goes as far as pressing save and asserts nothing about the outcome, so the same steps serve
 * tests where saving works, is refused or fails.
 */
async function fillSheet(label: string, boid: string) {
  await fireEvent.press(screen.getByText('+ Add BOID'));
  await fireEvent.changeText(screen.getByTestId('boid-label-input'), label);
  await fireEvent.changeText(screen.getByTestId('boid-number-input'), boid);
  await fireEvent.press(screen.getByText('Save BOID'));
}

// Puts back the methods replaced with spyOn, such as those of keyValueStore and console.log, so a
// failing write or a silenced log does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls, which the "not called" and calls[0] assertions depend on.
  jest.clearAllMocks();
  // A new Response is built for each call because a body can be read only once; a shared one would
  // break a test that requests twice.
  mockedHttp.mockImplementation(async () => new Response(JSON.stringify(COMPANIES)));
});

describe('the BOID book', () => {
  // The first case is wrong in both fields and expects the label message, which fixes the order:
  // label before number. '1301 3700' holds 8 digits, and '1301-3700-0001-2345' equals Self's
  // number once the dashes are gone, so duplicates are compared by digits and not by how they were
  // typed.
  it.each([
    ['   ', '12', 'Please enter an account label.'],
    ['Mom', '1301 3700', 'BOID must be exactly 16 digits.'],
    ['Mom', '1301-3700-0001-2345', 'This BOID is already saved.'],
  ])('label %p with BOID %p shows %p and saves nothing', async (label, boid, message) => {
    await renderTab(book);
    await screen.findByText('Self');
    await fillSheet(label, boid);
    expect(screen.getByText(message)).toBeTruthy();
    // The two seeded accounts are still the whole book, so the refused entry never reached
    // storage.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]')).toHaveLength(2);
    // typing clears the message
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), 'Mom ');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('reads a BOID typed with Devanagari digits as the same digits', async () => {
    await renderTab(book);
    await screen.findByText('Self');
    await fireEvent.press(screen.getByText('+ Add BOID'));
    // The input mixes both scripts on purpose: the third group is two Devanagari zeros followed by
    // ASCII 09, and must come out as 0009.
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '१३०१ ३७०० ००09 ९९९९');
    expect(screen.getByTestId('boid-number-input').props.value).toBe('1301 3700 0009 9999');
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), 'आमा');
    await fireEvent.press(screen.getByText('Save BOID'));
    await screen.findByText('Your BOID accounts (3)');
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as { label: string; num: string }[];
    // the label stays as typed
    expect(stored[2]).toMatchObject({ label: 'आमा', num: '1301370000099999' });
  });

  it('shows a pasted BOID in fours and saves the account behind the others', async () => {
    await renderTab(book);
    await screen.findByText('Self');
    await fireEvent.press(screen.getByText('+ Add BOID'));
    // Eighteen digits are pasted. The first sixteen are kept and regrouped in fours, and the
    // trailing 77 is dropped.
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '1301-3700-0009-9999-77');
    expect(screen.getByTestId('boid-number-input').props.value).toBe('1301 3700 0009 9999');
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), '  Mom ');
    await fireEvent.press(screen.getByText('Save BOID'));
    await screen.findByText('Your BOID accounts (3)');
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as { label: string; num: string }[];
    // The stored label is trimmed and the stored number has no spaces, although the field displays
    // them. The new account goes last, so the order of the existing rows does not change.
    expect(stored.map((a) => [a.label, a.num])).toEqual([
      ['Self', SELF],
      ['Dad', DAD],
      ['Mom', '1301370000099999'],
    ]);
    expect(screen.getByText('(3)')).toBeTruthy();
    expect(screen.queryByText('Add BOID Account')).toBeNull();
  });

  it('does not save before the stored book has loaded, so the stored book is never cut short', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(book));
    // Starts as a no-op and is replaced once the tab makes its first read of the book. Calling it
    // then releases that read with the two stored accounts.
    let finishLoad: () => void = () => {};
    // the first read of the book (the load) waits; the reads after it are the stored book's own
    const read = keyValueStore.getItem;
    // Lets only the first read of KEY be held. Reads of other keys, and later reads of the book,
    // go to the function saved in read, which was taken before the spy was installed and so does
    // not call itself.
    let held = false;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
      if (key !== KEY || held) return read(key);
      held = true;
      return new Promise((resolve) => {
        finishLoad = () => resolve(JSON.stringify(book));
      });
    });
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await renderTab();
    expect(screen.getByText('Loading saved BOID accounts...')).toBeTruthy();
    await fillSheet('Mom', '1301370000999999');
    // Saving now would write a book of one account over the two stored ones. The press must cause
    // no write and must leave the sheet open with its contents.
    expect(setItem).not.toHaveBeenCalled();
    expect(screen.getByText('Add BOID Account')).toBeTruthy();
    await act(async () => finishLoad());
    // The same button is pressed again without retyping, so this also shows that the label and
    // number survived the refused press.
    await fireEvent.press(screen.getByText('Save BOID'));
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as { label: string }[];
    // All three labels in order prove that the save was appended to the loaded book.
    expect(stored.map((a) => a.label)).toEqual(['Self', 'Dad', 'Mom']);
  });

  it('keeps the sheet open with its message when the book cannot be written', async () => {
    await renderTab(book);
    await screen.findByText('Self');
    // Only the next write is rejected. The seed went in through renderTab before the spy existed,
    // so it is the save of Mom that fails.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fillSheet('Mom', '1301370000999999');
    expect(await screen.findByText('Failed to save BOID locally. Please try again.')).toBeTruthy();
    // The log receives the error's message as a string, not the error object.
    expect(log).toHaveBeenCalledWith('Failed to persist BOID accounts', 'disk full');
    // The count stays at 2, so an account that could not be stored is not shown as if it had been.
    expect(screen.getByText('(2)')).toBeTruthy();
  });

  // The cases fail at different stages: the first cannot be parsed, the second parses but is no
  // array, and the third is an array whose first entry lacks an id and whose second lacks a label.
  it.each([
    ['text that is not JSON', '{oops'],
    ['an object', '{"id":"1"}'],
    ['entries without id or label', [{ label: 'Self', num: SELF }, { id: '2', num: DAD }]],
  ])('loads %s as an empty book', async (_name, stored) => {
    await renderTab(stored);
    expect(await screen.findByText('No BOID accounts added yet.')).toBeTruthy();
  });

  it('loads past a stored account whose id or label is an object, and saves the next account', async () => {
    // An own toString that is not a function makes String(value) throw a TypeError, so a loader
    // that converted these fields before checking them would fail on the whole book. The two odd
    // entries are skipped and the two normal ones remain.
    await renderTab([
      { id: { toString: 1 }, label: 'Obj', num: '1301370000011111' },
      { id: '3', label: { toString: 1, valueOf: 1 }, num: '1301370000022222' },
      ...book,
    ]);
    expect(await screen.findByText('Your BOID accounts (2)')).toBeTruthy();
    // The loading text must be gone as well, because a load that never finishes would keep the
    // save below from going through.
    expect(screen.queryByText('Loading saved BOID accounts...')).toBeNull();
    await fillSheet('Mom', '1301370000999999');
    expect(await screen.findByText('Your BOID accounts (3)')).toBeTruthy();
  });
});

describe('checking every account', () => {
  // Each row of the table breaks one precondition: the first has issues but no account, the second
  // has accounts but an empty issue list.
  it.each([
    ['the book is empty', undefined, COMPANIES, 'No BOID Added', 'Add at least one BOID account to check IPO results.'],
    ['no issue can be selected', book, { success: true, companies: [] }, 'No IPO Selected', 'Please select an IPO company first.'],
  ])('refuses when %s', async (_name, stored, companies, title, message) => {
    mockedHttp.mockImplementation(async () => new Response(JSON.stringify(companies)));
    await renderTab(stored);
    // Waits for the book to finish loading, which looks different in the two cases, so that the
    // press tests the refusal and not the loading state.
    await screen.findByText(stored ? 'Self' : 'No BOID accounts added yet.');
    await fireEvent.press(screen.getByText('Check All Results'));
    expect(mockedAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
    expect(mockedStream).not.toHaveBeenCalled();
  });

  it('marks each account as its event arrives, then toasts and shares masked BOIDs', async () => {
    const stream = controlledStream();
    // The response is handed over while its stream is still open, so the states between events can
    // be examined one by one.
    mockedStream.mockResolvedValue(stream.response);
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    expect(screen.queryByText('Share Results')).toBeNull();
    await fireEvent.press(screen.getByText('Check All Results'));
    expect(screen.getByText('Checking...')).toBeTruthy();
    // Both rows turn to checking on the press itself, before any event has arrived.
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['⏳ Checking…', '⏳ Checking…']);
    // The second argument of the streaming call is the request options, whose body is a JSON
    // string. The issue id stays a number, and the numbers go in book order.
    expect(JSON.parse(mockedStream.mock.calls[0][1].body)).toEqual({ companyShareId: 712, boids: [SELF, DAD] });

    // Sending inside act lets the reader take the chunk and React apply the update before the next
    // assertion looks at the rows.
    await act(async () => stream.send(progress(1, SELF, record(SELF, {}))));
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['✗ Not allotted', '⏳ Checking…']);
    expect(screen.getByText('Checking 1 of 2 accounts…')).toBeTruthy();

    // The last progress event, the final results and the close arrive together, so the tab must
    // handle several events within one flush.
    await act(async () => {
      stream.send(progress(2, DAD, record(DAD, { allotted: true })));
      stream.send(complete([record(SELF, {}), record(DAD, { allotted: true, allottedKitta: 10 })]));
      stream.end();
    });
    expect(await screen.findByText('Congrats! Dad got allotted!')).toBeTruthy();
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['✗ Not allotted', '✓ Allotted!']);

    await fireEvent.press(screen.getByText('Share Results'));
    // Each number is masked down to its last four digits: Self's ends in 2345 and Dad's in 7890.
    // The counts are those of the rows, one allotted and one not.
    expect(mockedShare).toHaveBeenCalledWith({
      title: 'IPO Result Summary',
      message: [
        'IPO Result Summary',
        'IPO: Himalayan Reinsurance Limited',
        'Checked Accounts: 2',
        'Allotted: 1',
        'Not Allotted: 1',
        '',
        '- Self (**** **** **** 2345): Not Allotted',
        '- Dad (**** **** **** 7890): Allotted',
      ].join('\n'),
    });
  });

  // Each case gives the final results, an optional summary, the expected toast and the statuses of
  // Self and then Dad. In the case with a missing result, one answer for two accounts gives "1
  // account answered" and "1 account got no answer", and the unanswered row goes to pending
  // instead of counting as not allotted.
  it.each([
    [
      'no allotment and one lookup error',
      [record(SELF, {}), record(DAD, { success: false, error: 'No answer' })],
      undefined,
      'Check completed with 1 error.',
      ['✗ Not allotted', '⚠ Not checked'],
    ],
    [
      'two allotments',
      [record(SELF, { allotted: true }), record(DAD, { allotted: true })],
      undefined,
      'Congrats! 2 accounts allotted!',
      ['✓ Allotted!', '✓ Allotted!'],
    ],
    [
      'nothing allotted',
      [record(SELF, {}), record(DAD, {})],
      { allotted: 0, notAllotted: 2, errors: 0 },
      'No allotment this round. Try the next IPO.',
      ['✗ Not allotted', '✗ Not allotted'],
    ],
    [
      'a result missing for one account',
      [record(SELF, {})],
      undefined,
      'No allotment in the 1 account answered. 1 account got no answer.',
      ['✗ Not allotted', '— Pending'],
    ],
    // a summary that contradicts the rows is not believed: the rows are counted
    [
      'a summary of one allotted above rows that all say not allotted',
      [record(SELF, {}), record(DAD, {})],
      { allotted: 1, notAllotted: 1, errors: 0 },
      'No allotment this round. Try the next IPO.',
      ['✗ Not allotted', '✗ Not allotted'],
    ],
    [
      'a summary of none allotted beside an allotted row',
      [record(SELF, { allotted: true }), record(DAD, {})],
      { allotted: 0, notAllotted: 2, errors: 0 },
      'Congrats! Self got allotted!',
      ['✓ Allotted!', '✗ Not allotted'],
    ],
    [
      'a summary of negative and fractional counts',
      [record(SELF, {}), record(DAD, {})],
      { allotted: -1, notAllotted: 0.5, errors: 3 },
      'No allotment this round. Try the next IPO.',
      ['✗ Not allotted', '✗ Not allotted'],
    ],
  ])('after %s, toasts %s', async (_name, results, summary, toast, statuses) => {
    // The stream holds only the complete event, so the row statuses have to come from the final
    // results and not from progress events.
    mockedStream.mockResolvedValue(streamOf(complete(results, summary)));
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(statuses);
  });

  it('offers "Add to portfolio" on the allotted rows only, and adds that kitta for the issue checked', async () => {
    mockedStream.mockResolvedValue(streamOf(complete([record(SELF, {}), record(DAD, { allotted: true, allottedKitta: 10 })])));
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    // With no check run yet there is nothing to add, so the button must be missing on both rows.
    expect(screen.queryByRole('button', { name: /^Add to portfolio/ })).toBeNull();
    await fireEvent.press(screen.getByText('Check All Results'));
    await screen.findByText('Congrats! Dad got allotted!');
    // Comparing the whole list of labels proves that there is exactly one button and that it
    // belongs to Dad's row; a search for Dad's button alone would miss an extra one on Self's.
    expect(screen.getAllByRole('button', { name: /^Add to portfolio/ }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Add to portfolio: Dad, Himalayan Reinsurance Limited',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: /^Add to portfolio/ }));
    await screen.findByText('10 kitta of Himalayan Reinsurance Limited for Dad');
    await fireEvent.press(await screen.findByText('Save'));
    await screen.findByText('Added to the portfolio');
    const stored = readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings;
    // The holding is tied to the account's id and label, with the 10 allotted kitta entered as an
    // ipo transaction at a price of 100.
    expect(stored).toMatchObject([{ owner: '2-bbbbbb', ownerLabel: 'Dad', transactions: [{ type: 'ipo', units: 10, price: 100 }] }]);
    // The account number itself must not end up in the stored portfolio; the id is enough to link
    // the holding to its owner.
    expect(JSON.stringify(stored)).not.toContain(DAD);
  });

  it.each(['Check All Results', 'Check every issue'])('offline, %s says results need a connection and sends nothing', async (button) => {
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    // The connection drops only after the book and the issue list are on screen, so neither can be
    // the reason for the refusal.
    await act(async () => onlineManager.setOnline(false));
    try {
      await fireEvent.press(screen.getByText(button));
      expect(mockedAlert).toHaveBeenCalledWith('Offline', 'You are offline. Results need a connection.', [{ text: 'OK' }]);
      expect(mockedStream).not.toHaveBeenCalled();
      // The company list was already fetched over the same mock, so only calls to the bulk address
      // are counted.
      expect(mockedHttp.mock.calls.filter(([url]) => String(url).includes('check-bulk'))).toEqual([]);
      expect([statusOf(SELF), statusOf(DAD)]).toEqual(['— Pending', '— Pending']);
      expect(screen.getByText('Check All Results')).toBeTruthy();
    } finally {
      // onlineManager is one object for the whole module, so it has to be switched back even when
      // an assertion throws; otherwise the tests that follow would run offline.
      await act(async () => onlineManager.setOnline(true));
    }
  });

  it.each(['Check All Results', 'Check every issue'])('offline from the start, with no issue list read, %s says results need a connection', async (button) => {
    await act(async () => onlineManager.setOnline(false));
    try {
      await renderTab(book);
      await screen.findByText('Self');
      // the list was not read: it is not that there is no issue
      expect(screen.getByText('Unable to load IPO list')).toBeTruthy();
      await fireEvent.press(screen.getByText(button));
      // No issue is selected here either, yet the offline message is the one shown, so the
      // connection is reported ahead of the missing selection.
      expect(mockedAlert).toHaveBeenCalledWith('Offline', 'You are offline. Results need a connection.', [{ text: 'OK' }]);
      expect(mockedStream).not.toHaveBeenCalled();
    } finally {
      await act(async () => onlineManager.setOnline(true));
    }
  });

  it('shows the failure in the Error alert and puts unmarked accounts back to pending', async () => {
    // Self's answer arrives before the error event. It is kept, while Dad, still marked as
    // checking, falls back to pending.
    mockedStream.mockResolvedValue(
      streamOf(progress(1, SELF, record(SELF, {})) + 'data: {"type":"error","error":"CDSC result server is busy."}\n\n'),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    // The button regains its normal label when the run is over, so this waits for the failure to
    // be fully handled.
    await screen.findByText('Check All Results');
    expect(mockedAlert).toHaveBeenCalledWith('Error', 'CDSC result server is busy.', [{ text: 'OK' }]);
    expect(log).toHaveBeenCalledWith('Error checking IPO results:', 'CDSC result server is busy.');
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['✗ Not allotted', '— Pending']);
    expect(screen.queryByText('Share Results')).toBeNull();
    // An error event ends the run. That differs from a stream that simply stops without results,
    // after which the bulk request is tried.
    expect(mockedHttp).toHaveBeenCalledTimes(1); // the company list only: no bulk request
  });

  it('holds the progress line within 0…total whatever count an event sends', async () => {
    const stream = controlledStream();
    mockedStream.mockResolvedValue(stream.response);
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    // A count of -1 is shown as 0, and the 7 sent further down is shown as 2, the total. The rows
    // are still answered by these events.
    await act(async () => stream.send(progress(-1, SELF, record(SELF, {}))));
    expect(screen.getByText('Checking 0 of 2 accounts…')).toBeTruthy();
    await act(async () => stream.send(progress(7, DAD, record(DAD, {}))));
    expect(screen.getByText('Checking 2 of 2 accounts…')).toBeTruthy();
    await act(async () => {
      stream.send(complete([record(SELF, {}), record(DAD, {})]));
      stream.end();
    });
    expect(await screen.findByText('No allotment this round. Try the next IPO.')).toBeTruthy();
  });

  it('never shows or logs the parser\'s text for a bulk answer that is not JSON', async () => {
    // a stream that ends without results falls back to the bulk request, whose body is not JSON and holds a BOID
    mockedStream.mockResolvedValue(streamOf(progress(1, SELF, record(SELF, {}))));
    // The mock tells the two requests apart by address: the bulk one gets a body that is not JSON
    // and the other gets the company list.
    mockedHttp.mockImplementation(async (url: string) =>
      url.endsWith('/api/ipo/check-bulk') ? new Response(`<html>${SELF}`) : new Response(JSON.stringify(COMPANIES)),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    await screen.findByText('Check All Results');
    const message = 'The result service sent an answer that could not be read.';
    expect(mockedAlert).toHaveBeenCalledWith('Error', message, [{ text: 'OK' }]);
    expect(log).toHaveBeenCalledWith('Error checking IPO results:', message);
    // Parser errors can quote the text they failed on, so both the alerts and the log are searched
    // for pieces of the body, for the word JSON and for the leading digits of the account numbers.
    expect(JSON.stringify([mockedAlert.mock.calls, log.mock.calls])).not.toMatch(/html|JSON|1301/);
  });

  it('says so when the share sheet cannot open', async () => {
    mockedStream.mockResolvedValue(streamOf(complete([record(SELF, {}), record(DAD, {})])));
    // An ordinary error, unlike the AbortError in the next test, counts as a real failure and is
    // reported.
    mockedShare.mockRejectedValueOnce(new Error('no sheet'));
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    await fireEvent.press(await screen.findByText('Share Results'));
    expect(mockedAlert).toHaveBeenCalledWith('Share Failed', 'Could not open share sheet right now.', [{ text: 'OK' }]);
  });

  it('says nothing when the user closes the share sheet without sharing', async () => {
    mockedStream.mockResolvedValue(streamOf(complete([record(SELF, {}), record(DAD, {})])));
    // The name AbortError is what marks a dismissal by the user; the message text alone would not
    // tell it from a failure.
    mockedShare.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await renderTab(book);
    await screen.findByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    // Forgets earlier alerts so that the last assertion speaks only about the share step.
    mockedAlert.mockClear();
    await fireEvent.press(await screen.findByText('Share Results'));
    // Confirms that sharing was attempted, without which the absence of an alert would prove
    // nothing.
    expect(mockedShare).toHaveBeenCalled();
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});

describe('the company picker', () => {
  it('lists the issues and takes another one', async () => {
    mockedHttp.mockImplementation(
      async () =>
        new Response(
          JSON.stringify({
            success: true,
            companies: [
              { id: 712, name: 'Bhagawati Hydropower Development Company Limited (For General Public)' },
              { id: 708, name: 'Himalayan Reinsurance Limited' },
            ],
          }),
        ),
    );
    mockedStream.mockResolvedValue(streamOf(complete([record(SELF, {})])));
    await renderTab([book[0]]);
    // The first issue of the list is selected without any tap, and its long name is shown
    // shortened, so the trigger is found by the cut text.
    await fireEvent.press(await screen.findByText('Bhagawati Hydropower Development...'));
    await fireEvent.press(screen.getByText('Himalayan Reinsurance Limited'));
    expect(screen.getAllByText('Himalayan Reinsurance Limited').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Check All Results'));
    // 708 is the id of the second issue, so the request follows the choice made in the picker and
    // not the initial one.
    expect(JSON.parse(mockedStream.mock.calls[0][1].body).companyShareId).toBe(708);
  });

  it('offers a retry when the list fails to load', async () => {
    // Only the first list request fails with a 500; the retry falls through to the default answer
    // set in beforeEach.
    mockedHttp.mockImplementationOnce(async () => new Response('', { status: 500 }));
    await renderTab(book);
    expect(await screen.findByText('Unable to load IPO list')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry loading IPO list'));
    expect(await screen.findByText('Himalayan Reinsurance Limited')).toBeTruthy();
    expect(screen.queryByText('Retry loading IPO list')).toBeNull();
  });
});

describe('the rows follow the issue picked', () => {
  const TWO = {
    success: true,
    companies: [
      { id: 712, name: 'Himalayan Reinsurance Limited' },
      { id: 699, name: 'Nepal Republic Media Limited' },
    ],
  };
  const HISTORY_KEY = '@ipo_result_history';

  // Runs after the outer beforeEach, which has already cleared storage, so the load finds no
  // history. The order matters: loading before the clear would bring back the earlier answers.
  beforeEach(async () => {
    mockedHttp.mockImplementation(async () => new Response(JSON.stringify(TWO)));
    // the app's one history forgets what an earlier test left in it
    await resultHistoryStore.load();
  });

  // Both lookups are limited to the trigger or the menu because the same issue name can appear in
  // each. The final check makes sure the selection really moved before the test goes on.
  async function pick(from: string, to: string) {
    await fireEvent.press(screen.getByTestId('ipo-company-trigger'));
    await fireEvent.press(within(screen.getByTestId('ipo-company-menu')).getByText(to));
    expect(within(screen.getByTestId('ipo-company-trigger')).queryByText(from)).toBeNull();
  }

  it('shows another issue as pending with nothing to add or share, and the first issue\'s answers again on return and after a restart', async () => {
    mockedStream.mockResolvedValue(streamOf(complete([record(SELF, {}), record(DAD, { allotted: true, allottedKitta: 10 })])));
    await renderTab(book);
    await screen.findAllByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    await screen.findByText('Congrats! Dad got allotted!');

    await pick('Himalayan Reinsurance Limited', 'Nepal Republic Media Limited');
    // Answers belong to an issue, so the rows must not carry the first issue's results over to
    // this one.
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['— Pending', '— Pending']);
    expect(screen.queryByRole('button', { name: /^Add to portfolio/ })).toBeNull();
    expect(screen.queryByText('Share Results')).toBeNull();

    await pick('Nepal Republic Media Limited', 'Himalayan Reinsurance Limited');
    // No second check is run: the answers return from what was kept for the first issue.
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['✗ Not allotted', '✓ Allotted!']);
    await fireEvent.press(screen.getByText('Share Results'));
    expect(mockedShare.mock.calls[0][0].message).toContain('IPO: Himalayan Reinsurance Limited');

    // the app starts again: a new tab over what is stored
    await cleanup();
    // Called without a book so that the accounts and the history already in storage are what the
    // new tab loads.
    await renderTab();
    await screen.findAllByText('Himalayan Reinsurance Limited');
    await screen.findByText('✓ Allotted!');
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['✗ Not allotted', '✓ Allotted!']);
    expect(screen.getByRole('button', { name: 'Add to portfolio: Dad, Himalayan Reinsurance Limited' })).toBeTruthy();
    expect(screen.getByText('Share Results')).toBeTruthy();
  });

  it('shows a stored answer only for the BOID it was given, and keeps answers of issues and accounts not shown', async () => {
    // Three answers for the listed issue cover three situations: Self's tag was made from another
    // number, Dad's matches, and the third belongs to an account no longer in the book. The second
    // entry is an issue missing from the list.
    const stored = [
      {
        companyId: '712',
        name: 'Himalayan Reinsurance Limited',
        checkedAt: 2,
        answers: [
          // Self's answer was for a BOID the account no longer has
          { accountId: '1-aaaaaa', status: 'allotted', kitta: 10, at: 2, boidTag: boidTag('1301370000099999') },
          { accountId: '2-bbbbbb', status: 'not_allotted', kitta: null, at: 2, boidTag: boidTag(DAD) },
          { accountId: 'removed-1', status: 'allotted', kitta: 10, at: 2, boidTag: boidTag('1301370000055555') },
        ],
      },
      { companyId: '600', name: 'An issue no longer listed', checkedAt: 1, answers: [{ accountId: '1-aaaaaa', status: 'allotted', kitta: 10, at: 1 }] },
    ];
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(stored));
    mockedStream.mockResolvedValue(streamOf(complete([record(SELF, {}), record(DAD, {})])));
    await renderTab(book);
    await screen.findByText('✗ Not allotted');
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['— Pending', '✗ Not allotted']);
    expect(screen.queryByRole('button', { name: /^Add to portfolio/ })).toBeNull();
    // Self has no valid answer for this issue, and with one of the two rows pending no share
    // button is offered.
    expect(screen.queryByText('Share Results')).toBeNull();

    await fireEvent.press(screen.getByText('Check All Results'));
    // Allows 4 seconds for the toast, longer than the library's default wait.
    await screen.findByText('No allotment this round. Try the next IPO.', {}, { timeout: 4000 });
    const kept = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]');
    expect(kept.map((entry: { companyId: string }) => entry.companyId)).toEqual(['712', '600']);
    // The new run replaces the answers of Self and Dad but leaves the removed account's in place.
    // The ids are sorted because their order is not what is being tested.
    expect(kept[0].answers.map((a: { accountId: string }) => a.accountId).sort()).toEqual(['1-aaaaaa', '2-bbbbbb', 'removed-1']);
  });

  it('shows at once what another run writes for the issue picked', async () => {
    await renderTab(book);
    await screen.findAllByText('Himalayan Reinsurance Limited');
    await screen.findByText('Self');
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['— Pending', '— Pending']);
    // Writes straight to the history store, bypassing the tab, so the row can change only if the
    // mounted tab follows the store. Dad's tag matches his current number, which the display
    // requires.
    await act(() =>
      resultHistoryStore.record({
        companyId: '712',
        name: 'Himalayan Reinsurance Limited',
        at: 5,
        answers: [{ accountId: '2-bbbbbb', status: 'allotted', kitta: 10, boidTag: boidTag(DAD) }],
      }),
    );
    expect([statusOf(SELF), statusOf(DAD)]).toEqual(['— Pending', '✓ Allotted!']);
    expect(screen.queryByText('Share Results')).toBeNull();
  });

  it('keeps the picker shut while a check runs', async () => {
    const stream = controlledStream();
    // The stream stays open, which keeps the check running for as long as the picker is being
    // examined.
    mockedStream.mockResolvedValue(stream.response);
    await renderTab(book);
    await screen.findAllByText('Himalayan Reinsurance Limited');
    await fireEvent.press(screen.getByText('Check All Results'));
    expect(screen.getByTestId('ipo-company-trigger').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('ipo-company-trigger'));
    // The closed menu is still in the tree but may be hidden from accessibility, so the query has
    // to include hidden elements. With pointerEvents at 'none' it takes no touches.
    expect(screen.getByTestId('ipo-company-menu', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    // Finishes the run so that no open stream or pending update outlives the test.
    await act(async () => {
      stream.send(complete([record(SELF, {}), record(DAD, {})]));
      stream.end();
    });
    await screen.findByText('Check All Results');
  });
});
