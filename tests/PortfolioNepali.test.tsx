/*
 * Checks that the portfolio, holding, sign-in and import-preview views speak Nepali, with digits
 * as the locale says. The portfolio and holding tests set the locale, fill AsyncStorage and the
 * mocked fetch through store, render, and let flush bring the loaded data onto the screen before
 * they look; the sign-in and import tests work from props or arguments and need no stored data.
 * applyLocale changes shared state, so the locale goes back to English after each test, which the
 * tests that look for English first rely on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LoginView } from '@/components/auth/LoginView';
import { signInFailureText } from '@/components/auth/failureText';
import { HoldingScreen } from '@/components/holding/HoldingScreen';
import { ImportPreviewSheet } from '@/components/portfolio/ImportPreviewSheet';
import { PortfolioTab } from '@/components/portfolio/PortfolioTab';
import { applyLocale, i18n, type Locale } from '@/core/i18n';
import { httpFetch } from '@/core/platform/http';
import { BOID_BOOK_KEY } from '@/data/ipo/boidBook';
import { HOLDINGS_KEY } from '@/data/portfolio/holdings';
import { IMPORT_REASONS, type ImportLine } from '@/data/portfolio/holdingsCsv';
import { ACCESS_TOKEN_KEY, USER_KEY } from '@/data/session/mobileSession';
import type { SignInFailure } from '@/data/session/signIn';

import { answerByPath } from './market/screenMocks';
import { memory as secureMemory } from './memorySecureStore';

jest.mock('expo-router', () => jest.requireActual('./market/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
// The secure store is swapped for a memory one, and secureMemory imported above comes from that
// same module, so what the tests set there is what the session code reads.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('./memorySecureStore'));

const fetchMock = httpFetch as unknown as jest.Mock;
const NEPALI: Locale = { language: 'ne', digits: 'devanagari' };
/**
 * The first holding belongs to the reader, the second to the account in the book that store
 * writes. NICA is not in the snapshot, which gives the tests a row without a price.
 */
const OWN = [
  { id: 'a', owner: 'Me', ownerLabel: 'Me', symbol: 'NABIL', name: 'Nabil Bank Limited', transactions: [{ id: 'a1', type: 'buy', date: '2024-01-01', units: 10, price: 500 }] },
  { id: 'b', owner: 'dad', ownerLabel: 'Dad', symbol: 'NICA', name: 'NIC Asia', transactions: [{ id: 'b1', type: 'buy', date: '2024-01-01', units: 5, price: 400 }] },
];

/**
 * Several rounds, because storage is read, then an answer is fetched and its body read, and a
 * result along the way can set off another render.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/**
 * Must run before the render, and clears what an earlier test stored. The passed entries are
 * spread last, so a test could replace the book as well. In the snapshot the price sits in
 * difference, here 600.
 */
async function store(stored: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ [BOID_BOOK_KEY]: JSON.stringify([{ id: 'dad', label: 'Dad', num: '1301090000236514' }]), ...stored }));
  fetchMock.mockImplementation(
    answerByPath({ '/nepse_data.json': { body: { stocks: [{ symbol: 'NABIL', name: 'Nabil', difference: 600, points_change: 12, percentage_change: 2.04 }] } } }),
  );
}

beforeEach(() => {
  secureMemory.clear();
  secureMemory.set(ACCESS_TOKEN_KEY, 'token');
  secureMemory.set(USER_KEY, JSON.stringify({ name: 'Asha' }));
});
// English texts keep Latin digits even with digits set to devanagari, as "Add 0 transactions" in
// the import test shows.
afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

describe('the Portfolio tab in Nepali', () => {
  // The digit choice changes the numerals and leaves the words and the grouping alone: 260400 is
  // written 2,60,400, with the last three digits together and pairs before them. as const keeps
  // digits as literal values instead of a plain string.
  it.each([
    ['devanagari', 'रु. २,६०,४००', '१०० कित्ता · WACC रु. ४५०', 'कायम सेयर (४)', '४ सेयर'],
    ['latin', 'रु. 2,60,400', '100 कित्ता · WACC रु. 450', 'कायम सेयर (4)', '4 सेयर'],
  ] as const)('shows the sample in Nepali words, with %s digits', async (digits, total, units, holdings, stocks) => {
    applyLocale({ language: 'ne', digits });
    // No holdings are stored, so the tab falls back on its sample of four.
    await store({});
    await render(<PortfolioTab onOpenHolding={jest.fn()} onSignOut={jest.fn()} />);
    await flush();
    expect(screen.getByText('पोर्टफोलियो')).toBeTruthy();
    expect(screen.getByText('नमुना')).toBeTruthy();
    expect(screen.getByTestId('portfolio-total')).toHaveTextContent(total);
    expect(screen.getByText(units)).toBeTruthy();
    expect(screen.getByText(holdings)).toBeTruthy();
    expect(screen.getByText(stocks)).toBeTruthy();
    for (const word of ['कुल पोर्टफोलियो मूल्य', 'लगानी', 'नाफा/नोक्सान', 'जलविद्युत्', 'बैंकिङ', 'साइन आउट']) expect(screen.getByText(word)).toBeTruthy();
  });

  it('names "Me" and a holding without a price in Nepali, and refuses the add form in Nepali', async () => {
    applyLocale(NEPALI);
    await store({ [HOLDINGS_KEY]: JSON.stringify(OWN) });
    await render(<PortfolioTab onOpenHolding={jest.fn()} onSignOut={jest.fn()} />);
    await flush();
    const chips = within(screen.getByTestId('owner-chips'));
    // "Me" is translated and stands last though it is stored first; Dad is a label from the book
    // and stays as typed.
    expect(chips.getAllByRole('tab').map((chip) => chip.props.accessibilityLabel)).toEqual(['सबै', 'Dad', 'म']);
    expect(screen.getByText('मूल्य छैन')).toBeTruthy();
    // the rows of everyone name their owner, "Me" in Nepali too
    expect(within(screen.getByTestId('holding-NABIL')).getByText('म')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('सेयर थप्नुहोस्'));
    // Devanagari digits are read as numbers: 10 units at 45.5 make 455. No symbol is typed yet, so
    // there is no earlier holding to average with and the new WACC equals the price.
    await fireEvent.changeText(screen.getByLabelText('कित्ता सङ्ख्या'), '१०');
    await fireEvent.changeText(screen.getByLabelText('खरिद मूल्य (NPR)'), '४५.५');
    expect(screen.getByText('नयाँ WACC रु. ४५.५ हुनेछ')).toBeTruthy();
    expect(screen.getByText('कुल लगानी: रु. ४५५')).toBeTruthy();
    await fireEvent.press(screen.getByText('सेयर सुरक्षित गर्नुहोस्'));
    expect(screen.getByTestId('holding-form-error')).toHaveTextContent('सेयरको सङ्केत वा कम्पनीको नाम लेख्नुहोस्।');
  });
});

describe('the holding screen in Nepali', () => {
  it('shows the position and refuses an oversale in Nepali words and digits', async () => {
    applyLocale(NEPALI);
    await store({ [HOLDINGS_KEY]: JSON.stringify(OWN) });
    await render(<HoldingScreen symbol="NABIL" owner={undefined} />);
    await flush();
    // The row's test id carries the label in the current language, and label and value run
    // together because text content joins nested texts without a space.
    expect(screen.getByTestId('position-कायम कित्ता')).toHaveTextContent('कायम कित्ता१०');
    expect(screen.getByTestId('position-WACC')).toHaveTextContent('WACCरु. ५००');
    expect(screen.getByText('रु. ६००')).toBeTruthy();
    expect(screen.getByText('धनी: म')).toBeTruthy();
    expect(screen.getByText('१० कित्ता')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('कारोबार थप्नुहोस्'));
    await fireEvent.press(within(screen.getByTestId('transaction-sheet')).getByText('बिक्री'));
    // The sale is dated after the purchase of 10 units on 2024-01-01, so 10 are held that day and
    // a sale of 11 is one too many. The date is typed in Latin digits and the units in Devanagari,
    // and the form takes both.
    await fireEvent.changeText(screen.getByLabelText('मिति (वर्ष-महिना-दिन, ईस्वी)'), '2024-02-01');
    await fireEvent.changeText(screen.getByLabelText('कित्ता'), '११');
    await fireEvent.changeText(screen.getByLabelText('प्रति कित्ता मूल्य (NPR)'), '७००');
    await fireEvent.press(screen.getByText('सुरक्षित गर्नुहोस्'));
    await flush();
    expect(screen.getByTestId('transaction-error')).toHaveTextContent('त्यस मितिमा तपाईंसँग १० कित्ता छ; बिक्री योभन्दा बढी हुन सक्दैन।');
  });
});

describe('the sign-in screen in Nepali', () => {
  it('says its texts in Nepali, with the app name as it is', async () => {
    applyLocale(NEPALI);
    await render(<LoginView loading={false} busy={false} ready errorMessage="" onBack={jest.fn()} onContinue={jest.fn()} />);
    expect(screen.getByText('Quellora')).toBeTruthy();
    expect(screen.getByText('पोर्टफोलियो, आईपीओ, सुन र बजारका खबर एकै ठाउँमा।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Google बाट अगाडि बढ्नुहोस्' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'पछाडि' })).toBeTruthy();
  });

  it.each<[SignInFailure, string, string]>([
    [{ code: 'cancelled' }, 'Google sign-in was cancelled. Please try again.', 'Google साइन इन रद्द भयो। फेरि प्रयास गर्नुहोस्।'],
    [{ code: 'failed' }, 'Google sign-in failed.', 'Google साइन इन असफल भयो।'],
    [{ code: 'refused' }, 'Failed to authenticate with Google', 'Google बाट प्रमाणित हुन सकिएन'],
    [{ code: 'offline' }, 'You are offline. Results need a connection.', 'तपाईं अफलाइन हुनुहुन्छ। नतिजाका लागि जडान चाहिन्छ।'],
    // the server's own refusal is shown as the server wrote it
    [{ code: 'message', text: 'This Google sign-in was not made for Quellora.' }, 'This Google sign-in was not made for Quellora.', 'This Google sign-in was not made for Quellora.'],
  ])('says %j in both languages', (failure, english, nepali) => {
    // i18n.t is looked up again for the second call, after applyLocale, instead of being kept from
    // the first.
    expect(signInFailureText(i18n.t, failure)).toBe(english);
    applyLocale(NEPALI);
    expect(signInFailureText(i18n.t, failure)).toBe(nepali);
  });
});

describe('the import preview says why each line is left out', () => {
  // each reason a line can have, in the words the preview has always used
  it.each<[ImportLine & { kind: 'skip' }, string, string]>([
    [{ line: 1, kind: 'skip', reason: IMPORT_REASONS.columns, text: 'x' }, 'Not a line of owner, symbol, type, date, units and price.', 'धनी, सङ्केत, प्रकार, मिति, कित्ता र मूल्यको पङ्क्ति होइन।'],
    [{ line: 2, kind: 'skip', reason: IMPORT_REASONS.type, text: 'x' }, 'Unknown type: use buy, ipo, bonus, right or sell.', 'अज्ञात प्रकार: buy, ipo, bonus, right वा sell प्रयोग गर्नुहोस्।'],
    [{ line: 3, kind: 'skip', reason: IMPORT_REASONS.symbol, text: 'x' }, 'No symbol.', 'सङ्केत छैन।'],
    [{ line: 4, kind: 'skip', reason: IMPORT_REASONS.oversold, text: 'x' }, 'Sells more units than are held on that date.', 'त्यस मितिमा कायम कित्ताभन्दा बढी बिक्री गर्छ।'],
    [{ line: 5, kind: 'skip', reason: IMPORT_REASONS.already, text: 'x' }, 'This allotment is already in the portfolio.', 'यो बाँडफाँड पहिले नै पोर्टफोलियोमा छ।'],
    [{ line: 6, kind: 'skip', reason: 'date', text: 'x' }, 'Please enter a date (YYYY-MM-DD) that is not in the future.', 'भविष्यको नभएको मिति (वर्ष-महिना-दिन, ईस्वी) लेख्नुहोस्।'],
    [{ line: 7, kind: 'skip', reason: 'units', text: 'x' }, 'Please enter a valid units value.', 'मान्य कित्ता सङ्ख्या लेख्नुहोस्।'],
  ])('%j', async (line, english, nepali) => {
    // The one line is a skip, so nothing is left to add and the button counts 0.
    await render(<ImportPreviewSheet lines={[line]} adding={false} onAdd={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.getByText(english)).toBeTruthy();
    expect(screen.getByText('Add 0 transactions')).toBeTruthy();
    // The language changes while the sheet is open, so its texts must follow without a new mount;
    // act lets that render finish before the check.
    await act(async () => applyLocale(NEPALI));
    expect(screen.getByText(nepali)).toBeTruthy();
    expect(screen.getByText('० कारोबार थप्नुहोस्')).toBeTruthy();
  });
});
