/*
 * These tests render the bulk-check tab, drive it by presses and typed text, and check both the
 * screen and AsyncStorage. Each test seeds the stored book first, since the tab loads it on
 * mounting. The check result comes from a mocked stream, while the alert and share mocks record
 * what the tab asked the platform to do. Storage, the history store and the mock calls are shared
 * between tests, so beforeEach resets them. Loading, checking and saving are asynchronous, so a
 * test waits for a visible text or row before it reads marks or storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TabBulkCheck } from '@/components/ipo/TabBulkCheck';
import { showAlert, type AlertButton } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { shareText } from '@/core/platform/share';
import { streamingFetch } from '@/core/platform/streamingFetch';
import { RESULT_HISTORY_KEY, resultHistoryStore } from '@/data/ipo/resultHistory';

// Jest lifts these calls above the imports, so the tab receives the mocks too. The spread keeps
// the module's other exports real and replaces httpFetch alone.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
// The mock is required inside the factory because a lifted factory may not refer to ordinary
// variables or imports of the file.
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

/**
 * These keys are written out here, so they must stay equal to the ones the tab reads. With a
 * different key the seeded book would simply not be found.
 */
const KEY = '@ipo_bulk_check_boids';
const GROUPS_KEY = '@ipo_bulk_check_groups';
/**
 * The last four digits differ between the accounts (2345, 7890, 9999), so a masked number still
 * tells which account is meant.
 */
const SELF = '1301370000012345';
const DAD = '1301370000067890';
const MOM = '1301370000099999';
const COMPANIES = { success: true, companies: [{ id: 712, name: 'Himalayan Reinsurance Limited' }] };

const mockedHttp = httpFetch as jest.Mock;
const mockedStream = streamingFetch as jest.Mock;
const mockedAlert = showAlert as jest.Mock;
const mockedShare = shareText as jest.Mock;

/**
 * The id is separate from the BOID. Groups and history answers refer to the id, rows and check
 * requests to the BOID, so changing a number affects the two sides differently.
 */
const book = [
  { id: '1-aaaaaa', label: 'Self', num: SELF },
  { id: '2-bbbbbb', label: 'Dad', num: DAD },
  { id: '3-cccccc', label: 'Mom', num: MOM },
];

const record = (boid: string, allotted = false) => ({ boid, success: true, allotted });
function answer(results: object[]) {
  // The reply is a single server-sent event: a "data: " line closed by a blank line, carrying all
  // results at once. A Response body can be consumed only once, so one answer() serves one check.
  const text = `data: ${JSON.stringify({ type: 'complete', results })}\n\n`;
  return new Response(new TextEncoder().encode(text), { status: 200 });
}

/**
 * Storage is filled before rendering, or the tab would load an empty book. The groups key is
 * written only when groups are passed, which lets a test put its own raw text there beforehand.
 */
async function renderTab(stored: object[] = book, groups?: object[]) {
  await AsyncStorage.setItem(KEY, JSON.stringify(stored));
  if (groups) await AsyncStorage.setItem(GROUPS_KEY, JSON.stringify(groups));
  // Without retries a failing query settles at once, and an infinite gcTime schedules no cleanup
  // timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await render(
    <QueryClientProvider client={client}>
      <TabBulkCheck />
    </QueryClientProvider>,
  );
  // The company list and the book load separately, so both are awaited. For an empty book the wait
  // is for the empty message instead of a first label.
  await screen.findByText('Himalayan Reinsurance Limited');
  await screen.findByText(stored[0] ? (stored[0] as { label: string }).label : 'No BOID accounts added yet.');
}

/**
 * Reads the first history entry only. With nothing stored, or with an empty list, the result is an
 * empty array.
 */
const historyAnswers = async () =>
  ((JSON.parse((await AsyncStorage.getItem(RESULT_HISTORY_KEY)) ?? '[]') as { answers: { accountId: string }[] }[])[0]?.answers ?? []);
/**
 * Polls storage up to 50 times with 10 ms between reads, about half a second, inside act so that
 * pending state updates are applied. The closing expect turns a timeout into a failure.
 */
async function waitForHistory(done: (answers: { accountId: string }[]) => boolean) {
  for (let i = 0; i < 50 && !done(await historyAnswers()); i++) await act(() => new Promise((next) => setTimeout(next, 10)));
  expect(done(await historyAnswers())).toBe(true);
}
const storedBook = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as { id: string; label: string; num: string }[];
/**
 * Returns BOIDs in the order shown, not labels: the prefix of each row's testID is cut off.
 */
const rowLabels = () => screen.getAllByTestId(/^boid-row-/).map((row) => row.props.testID.replace('boid-row-', ''));
/**
 * The second argument of the stream call holds the request, whose JSON body lists the BOIDs in the
 * order sent. It throws if that call was not made.
 */
const sentBoids = (call = 0) => JSON.parse(mockedStream.mock.calls[call][1].body).boids as string[];

/**
 * Looks only inside the row of this BOID. The first text found wins, and "?" means that the row
 * shows none of them.
 */
function statusOf(boid: string): string {
  const row = screen.getByTestId(`boid-row-${boid}`);
  for (const text of ['⏳ Checking…', '✓ Allotted!', '✗ Not allotted', '— Pending']) if (within(row).queryByText(text)) return text;
  return '?';
}

/** Presses a button of the last alert shown. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of showAlert. A text that matches no button presses
  // nothing, so a misspelt one shows up only in a later assertion, whereas a missing alert throws
  // here.
  const buttons = mockedAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

async function openRowMenu(label: string) {
  // a row is named by what it shows: its label, then its BOID and status
  await fireEvent(screen.getByLabelText(new RegExp(`^${label} \\d{4} `)), 'longPress');
  return screen.getByTestId('row-menu');
}

/**
 * Only starts the check. The caller has to wait for the outcome text before reading any mark.
 */
async function check() {
  await fireEvent.press(screen.getByText('Check All Results'));
}

// The store is loaded after storage is cleared, so its in-memory history becomes empty as well.
// clearAllMocks forgets calls but keeps implementations, which is why each test that checks sets
// its own stream reply.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resultHistoryStore.load();
  jest.clearAllMocks();
  // Builds a new Response on every call, because a body that has been read cannot be read again.
  mockedHttp.mockImplementation(async () => new Response(JSON.stringify(COMPANIES)));
});

describe('changing the book', () => {
  it('an edit keeps every mark and the order, and refuses a BOID of another account', async () => {
    mockedStream.mockResolvedValue(answer([record(SELF), record(DAD, true), record(MOM)]));
    await renderTab();
    await check();
    await screen.findByText('Congrats! Dad got allotted!');

    await fireEvent.press(within(await openRowMenu('Dad')).getByText('Edit'));
    expect(screen.getByText('Edit BOID Account')).toBeTruthy();
    // The input shows the stored digits in groups of four, although the number is stored and typed
    // here without spaces.
    expect(screen.getByTestId('boid-number-input').props.value).toBe('1301 3700 0006 7890');
    // Mom's number is refused and the sheet stays open, so the following steps correct the same
    // edit.
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), MOM);
    await fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.getByText('This BOID is already saved.')).toBeTruthy();
    // its own BOID is no duplicate
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), DAD);
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), 'Papa');
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Papa');

    // Only the label changed. The BOID is the same, so Dad keeps both his place and his allotted
    // mark.
    expect(rowLabels()).toEqual([SELF, DAD, MOM]);
    expect([statusOf(SELF), statusOf(DAD), statusOf(MOM)]).toEqual(['✗ Not allotted', '✓ Allotted!', '✗ Not allotted']);
    expect((await storedBook()).map((a) => [a.id, a.label])).toEqual([
      ['1-aaaaaa', 'Self'],
      ['2-bbbbbb', 'Papa'],
      ['3-cccccc', 'Mom'],
    ]);
  });

  it('an edit to a new BOID drops the mark and the history answers of the old number', async () => {
    const NEW = '1301370000055555';
    mockedStream.mockResolvedValue(answer([record(SELF), record(DAD, true), record(MOM)]));
    await renderTab();
    await check();
    await screen.findByText('Congrats! Dad got allotted!');
    // Waiting for all three answers first makes the later count of two prove a removal, not a
    // history that was still being written.
    await waitForHistory((answers) => answers.length === 3);
    await fireEvent.press(within(await openRowMenu('Dad')).getByText('Edit'));
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), NEW);
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByTestId(`boid-row-${NEW}`);
    expect([statusOf(SELF), statusOf(NEW), statusOf(MOM)]).toEqual(['✗ Not allotted', '— Pending', '✗ Not allotted']);
    await waitForHistory((answers) => answers.length === 2);
    // History answers carry the account id and not the BOID. An answer left under 2-bbbbbb would
    // be shown for the new number although it belongs to the old one.
    expect((await historyAnswers()).map((a) => a.accountId)).toEqual(['1-aaaaaa', '3-cccccc']);
  });

  it('an edit to a new BOID while every issue is checked keeps the old number\'s answer out of the history', async () => {
    const NEW = '1301370000055555';
    // Set only once the stream mock is called, so the check must have reached the stream before
    // release() runs. Holding the reply back is what leaves time for the edit.
    let release!: () => void;
    mockedStream.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(answer([record(SELF), record(DAD, true), record(MOM)])))),
    );
    await renderTab();
    await fireEvent.press(screen.getByText('Check every issue'));
    await fireEvent.press(within(await openRowMenu('Dad')).getByText('Edit'));
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), NEW);
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByTestId(`boid-row-${NEW}`);
    // By now the edited row is on screen, so the reply still naming Dad's old BOID arrives when no
    // account has that number. Only the answers for Self and Mom may be recorded.
    await act(async () => release());
    await waitForHistory((answers) => answers.length > 0);
    expect((await historyAnswers()).map((a) => a.accountId)).toEqual(['1-aaaaaa', '3-cccccc']);
  });

  it('a removal asks first, and Undo puts the account back where it was, in the stored book too', async () => {
    mockedStream.mockResolvedValue(answer([record(SELF), record(DAD, true), record(MOM)]));
    await renderTab();
    await check();
    await screen.findByText('Congrats! Dad got allotted!');
    await fireEvent.press(within(await openRowMenu('Dad')).getByText('Remove'));
    // The title masks all but the last four digits of the BOID. Nothing is removed until the
    // destructive button's onPress runs.
    expect(mockedAlert).toHaveBeenLastCalledWith('Remove Dad (**** **** **** 7890)?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ]);
    await pressAlertButton('Remove');
    expect(await screen.findByText('Removed Dad')).toBeTruthy();
    expect(rowLabels()).toEqual([SELF, MOM]);
    // The removal is already in storage while Undo is still offered, so Undo has to write the
    // account back and not just cancel a pending save.
    expect((await storedBook()).map((a) => a.label)).toEqual(['Self', 'Mom']);

    // a removed account's result leaves the share text
    await fireEvent.press(screen.getByText('Share Results'));
    // Testing the last four digits catches the masked form of Dad's number as well as the full
    // one.
    expect(mockedShare.mock.calls[0][0].message).not.toContain('7890');

    await fireEvent.press(screen.getByText('Undo'));
    await screen.findByTestId(`boid-row-${DAD}`);
    expect(rowLabels()).toEqual([SELF, DAD, MOM]);
    expect((await storedBook()).map((a) => a.id)).toEqual(['1-aaaaaa', '2-bbbbbb', '3-cccccc']);
    expect(screen.queryByText('Removed Dad')).toBeNull();
  });

  it('reordering changes the order of the checked BOIDs', async () => {
    mockedStream.mockResolvedValue(answer([record(MOM), record(SELF), record(DAD)]));
    await renderTab();
    await fireEvent.press(screen.getByLabelText('More book actions'));
    await fireEvent.press(within(screen.getByTestId('book-menu')).getByText('Reorder'));
    // The first row has nowhere to go, so its up button is disabled.
    expect(screen.getByLabelText('Move Self up').props.accessibilityState).toMatchObject({ disabled: true });
    // From Self, Dad, Mom this gives Self, Mom, Dad. Moving Self down then gives Mom, Self, Dad.
    await fireEvent.press(screen.getByLabelText('Move Mom up'));
    await screen.findByLabelText('Move Mom up');
    await fireEvent.press(screen.getByLabelText('Move Self down'));
    await fireEvent.press(screen.getByText('Done'));
    await screen.findByText('+ Add BOID');
    expect(rowLabels()).toEqual([MOM, SELF, DAD]);
    await check();
    await screen.findByText('No allotment this round. Try the next IPO.');
    // The request follows the new order, as do the rows and the stored book.
    expect(sentBoids()).toEqual([MOM, SELF, DAD]);
    expect((await storedBook()).map((a) => a.label)).toEqual(['Mom', 'Self', 'Dad']);
  });
});

describe('groups', () => {
  // Family lists Mom before Dad and holds an id that no account has. The filter therefore has to
  // count 2, not 3, and show the rows in book order: Dad, then Mom.
  const groups = [
    { id: 'g-family', name: 'Family', members: ['3-cccccc', '2-bbbbbb', 'gone-id'] },
    { id: 'g-office', name: 'Office', members: ['1-aaaaaa'] },
  ];

  it('a group filter checks exactly its accounts and the counts and share text follow it', async () => {
    mockedStream.mockResolvedValue(answer([record(DAD, true), record(MOM)]));
    await renderTab(book, groups);
    await fireEvent.press(await screen.findByText('Family 2'));
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(rowLabels()).toEqual([DAD, MOM]);
    await check();
    await screen.findByText('Congrats! Dad got allotted!');
    expect(sentBoids()).toEqual([DAD, MOM]);
    await fireEvent.press(screen.getByText('Share Results'));
    // Lines three to five of the message hold the counts. They cover the two accounts of the
    // group, not the three of the book.
    expect(mockedShare.mock.calls[0][0].message.split('\n').slice(2, 5)).toEqual(['Checked Accounts: 2', 'Allotted: 1', 'Not Allotted: 1']);
    await fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('(3)')).toBeTruthy();
  });

  // The first text fails to parse. The second parses, but its entries are a number, an object
  // whose id throws when turned into a string, and a group with an empty name.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a list of odd entries', '[1, {"id":{"toString":"x"},"name":"X"}, {"id":"g","name":""}]'],
  ])('group storage holding %s loads as no groups and leaves the book alone', async (_name, text) => {
    // Written before renderTab, which gets no groups here and so leaves this text in place.
    await AsyncStorage.setItem(GROUPS_KEY, text);
    await renderTab(book);
    expect(screen.queryByTestId('group-filters')).toBeNull();
    expect(rowLabels()).toEqual([SELF, DAD, MOM]);
  });

  it('an account joins a new group in the sheet, and a new account joins the group shown', async () => {
    await renderTab(book);
    await fireEvent.press(within(await openRowMenu('Self')).getByText('Edit'));
    await fireEvent.press(screen.getByText('+ New group'));
    await fireEvent.changeText(screen.getByTestId('new-group-input'), 'Friends');
    await fireEvent.press(screen.getByText('Add group'));
    await fireEvent.press(screen.getByText('Save Changes'));
    // Creating the group inside the edit sheet also makes Self a member, hence the count of 1. The
    // filter stays selected, so the account added next joins Friends and raises it to 2.
    await fireEvent.press(await screen.findByText('Friends 1'));
    await fireEvent.press(screen.getByText('+ Add BOID'));
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), 'Ram');
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '1301370000055555');
    await fireEvent.press(screen.getByText('Save BOID'));
    await screen.findByText('Friends 2');
    const stored = JSON.parse((await AsyncStorage.getItem(GROUPS_KEY)) ?? '[]') as { name: string; members: string[] }[];
    expect(stored.map((g) => [g.name, g.members.length])).toEqual([['Friends', 2]]);
  });
});

describe('adding many and damaged storage', () => {
  it('previews each pasted line and adds the good ones in pasted order in one write', async () => {
    await renderTab(book);
    await fireEvent.press(screen.getByText('+ Add BOID'));
    await fireEvent.press(screen.getByText('Add many'));
    // Spying starts after the tab has loaded, and mockClear drops earlier calls, so only writes
    // caused by adding are counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await fireEvent.changeText(
      screen.getByTestId('add-many-input'),
      ['label,boid', 'Ram, 1301-3700-0005-5555', `Again ${SELF}`, '1301370000044444', 'Bad 1234', 'Ram2 1301370000055555'].join('\n'),
    );
    const preview = screen.getByTestId('add-many-preview');
    for (const text of ['already saved as Self', 'not 16 digits', 'repeated on line 2', 'Account 4 · ']) {
      expect(within(preview).getByText(text, { exact: false })).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('Add 2 accounts'));
    await screen.findByText('Your BOID accounts (5)');
    expect((await storedBook()).map((a) => a.label)).toEqual(['Self', 'Dad', 'Mom', 'Ram', 'Account 4']);
    // Counts writes to the book's key alone. Saving each account separately would give 2.
    expect(setItem.mock.calls.filter(([key]) => key === KEY)).toHaveLength(1);
  });

  it('shows beside each line that will not be added what the line held, so it can be found', async () => {
    await renderTab(book);
    await fireEvent.press(screen.getByText('+ Add BOID'));
    await fireEvent.press(screen.getByText('Add many'));
    await fireEvent.changeText(screen.getByTestId('add-many-input'), ['Grandma 1301 3700', `Again ${SELF}`, 'just a name'].join('\n'));
    const preview = within(screen.getByTestId('add-many-preview'));
    // The reason and the text of the line are matched as separate strings. getAllByText is used
    // because the same reason can stand beside several lines.
    for (const text of ['Grandma', 'not 16 digits', 'Again', 'already saved as Self', 'just a name']) {
      expect(preview.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('says once that a damaged book could not be read, and keeps a copy before the next save', async () => {
    // One character after a complete JSON array is enough to make the whole text fail to parse.
    const damaged = `${JSON.stringify(book)}x`;
    // renderTab does not fit here: it would store valid JSON and then wait for the first label,
    // which a damaged book never shows.
    await AsyncStorage.setItem(KEY, damaged);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    await render(
      <QueryClientProvider client={client}>
        <TabBulkCheck />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Your saved accounts could not be read. A copy was kept.')).toBeTruthy();
    await fireEvent.press(screen.getByText('+ Add BOID'));
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), 'New');
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '1301370000055555');
    await fireEvent.press(screen.getByText('Save BOID'));
    // The count of 1 shows that the new book starts empty, with nothing recovered from the damaged
    // text.
    await screen.findByText('Your BOID accounts (1)');
    // The copy must equal the damaged text exactly, even after the save has replaced the book
    // under the main key.
    expect(await AsyncStorage.getItem(`${KEY}.unreadable`)).toBe(damaged);
  });
});
