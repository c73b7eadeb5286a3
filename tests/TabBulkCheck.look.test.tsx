/*
 * Checks how the bulk check tab looks and speaks: its words and digits in Nepali, its return to
 * English, and its colours in the light and dark palettes. Each test stores an account book,
 * renders the tab inside a palette and a query client, and compares what is on screen or handed to
 * the alert and share mocks. The language is global state outside the rendered tree, so it is set
 * before rendering and put back to English after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabBulkCheck } from '@/components/ipo/TabBulkCheck';
import { applyLocale } from '@/core/i18n';
import { darkPalette, lightPalette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { shareText } from '@/core/platform/share';
import { streamingFetch } from '@/core/platform/streamingFetch';
import { PaletteProvider } from '@/core/theme';

jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

const KEY = '@ipo_bulk_check_boids';
const SELF = '1301370000012345';
const DAD = '1301370000067890';
const COMPANIES = { success: true, companies: [{ id: 712, name: 'Himalayan Reinsurance Limited' }] };
/**
 * The labels are user data, so they stay in Nepali script whichever language the tab is in.
 */
const book = [
  { id: '1-aaaaaa', label: 'आफू', num: SELF },
  { id: '2-bbbbbb', label: 'बुबा', num: DAD },
];
/**
 * A successful, not allotted answer by default. The fields come last in the spread and so override
 * it.
 */
const record = (boid: string, fields: Record<string, unknown>) => ({ boid, success: true, allotted: false, ...fields });
const streamOf = (text: string) => new Response(new Blob([text]).stream(), { status: 200 });

/**
 * The book is written before the render so that the tab finds it on its first read.
 */
async function renderTab(stored: unknown, scheme: 'light' | 'dark' = 'light') {
  await AsyncStorage.setItem(KEY, JSON.stringify(stored));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await render(
    <PaletteProvider scheme={scheme}>
      <QueryClientProvider client={client}>
        <TabBulkCheck />
      </QueryClientProvider>
    </PaletteProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  (httpFetch as jest.Mock).mockImplementation(async () => new Response(JSON.stringify(COMPANIES)));
});
// English here still goes with the 'devanagari' digits setting. The tab shows "(2)" under it, so
// that setting does not affect English text.
afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

describe('the Bulk Check in Nepali', () => {
  // Runs after the outer beforeEach and before the render, so the first draw is already in Nepali.
  beforeEach(() => applyLocale({ language: 'ne', digits: 'devanagari' }));

  it('shows the book, a check, its toast and its share text in Nepali words and digits', async () => {
    // The event carries no summary, so the counts of one allotted and one not allotted in the
    // shared text have to be worked out from the results.
    (streamingFetch as jest.Mock).mockResolvedValue(
      streamOf(`data: ${JSON.stringify({ type: 'complete', results: [record(SELF, {}), record(DAD, { allotted: true, allottedKitta: 10 })] })}\n\n`),
    );
    await renderTab(book);
    await screen.findByText('तपाईंका BOID खाताहरू', { exact: false });
    expect(screen.getByText('(२)')).toBeTruthy();
    expect(screen.getAllByText('— बाँकी')).toHaveLength(2);
    // a row is named by what it shows, BOID as it stands
    expect(screen.getByLabelText('बुबा 1301 3700 0006 7890 — बाँकी')).toBeTruthy();

    await fireEvent.press(screen.getByText('सबै नतिजा हेर्नुहोस्'));
    expect(await screen.findByText('बधाई छ! बुबा लाई पर्‍यो!')).toBeTruthy();
    expect(within(screen.getByTestId(`boid-row-${DAD}`)).getByText('✓ पर्‍यो!')).toBeTruthy();
    expect(within(screen.getByTestId(`boid-row-${SELF}`)).getByText('✗ परेन')).toBeTruthy();

    await fireEvent.press(screen.getByText('नतिजा पठाउनुहोस्'));
    // The shared text masks each BOID down to its last four digits, since it leaves the app. The
    // counts use Devanagari digits and the masked numbers do not.
    expect(shareText).toHaveBeenCalledWith({
      title: 'IPO नतिजाको सारांश',
      message: [
        'IPO नतिजाको सारांश',
        'IPO: Himalayan Reinsurance Limited',
        'हेरिएका खाता: २',
        'पर्‍यो: १',
        'परेन: १',
        '',
        '- आफू (**** **** **** 2345): परेन',
        '- बुबा (**** **** **** 7890): पर्‍यो',
      ].join('\n'),
    });
  });

  it('takes a BOID typed in Devanagari digits, and says the sheet\'s refusals in Nepali', async () => {
    await renderTab(book);
    await screen.findByText('(२)');
    await fireEvent.press(screen.getByText('+ BOID थप्नुहोस्'));
    expect(screen.getByText('BOID खाता थप्नुहोस्')).toBeTruthy();
    // The attempts walk through the refusals in turn: no label, then 8 digits instead of 16, then
    // a number already in the book, and last a new one that is accepted.
    await fireEvent.press(screen.getByText('BOID सुरक्षित गर्नुहोस्'));
    expect(screen.getByText('खाताको नाम लेख्नुहोस्।')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('boid-label-input'), 'आमा');
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '१३०१ ३७००');
    await fireEvent.press(screen.getByText('BOID सुरक्षित गर्नुहोस्'));
    expect(screen.getByText('BOID ठ्याक्कै १६ अङ्कको हुनुपर्छ।')).toBeTruthy();
    // These are the digits of SELF in Devanagari. The duplicate is found only if they are
    // converted before being compared with the book.
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '१३०१३७०००००१२३४५');
    await fireEvent.press(screen.getByText('BOID सुरक्षित गर्नुहोस्'));
    expect(screen.getByText('यो BOID पहिले नै सुरक्षित छ।')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('boid-number-input'), '१३०१०९००००२३६५१४');
    await fireEvent.press(screen.getByText('BOID सुरक्षित गर्नुहोस्'));
    expect(await screen.findByText('(३)')).toBeTruthy();
    // The number was typed in Devanagari but is shown in Latin digits, grouped in fours.
    expect(screen.getByText('1301 0900 0023 6514')).toBeTruthy();
  });

  it('previews pasted lines in Nepali and names a line without a label in Nepali', async () => {
    await renderTab(book);
    await screen.findByText('(२)');
    await fireEvent.press(screen.getByText('+ BOID थप्नुहोस्'));
    await fireEvent.press(screen.getByText('धेरै थप्नुहोस्'));
    await fireEvent.changeText(screen.getByTestId('add-many-input'), [`आफू ${SELF}`, '1301370000044444', 'Bad 1234', '1301370000044444'].join('\n'));
    const preview = within(screen.getByTestId('add-many-preview'));
    for (const text of ['आफू नाममा पहिले नै सुरक्षित', 'खाता २ · ', '१६ अङ्क छैनन्', 'लाइन २ मा दोहोरिएको']) {
      expect(preview.getByText(text, { exact: false })).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('१ खाता थप्नुहोस्'));
    expect(await screen.findByText('(३)')).toBeTruthy();
    // The account without a label is saved under the same name the preview gave it, though the
    // book already held two accounts.
    expect(screen.getByText('खाता २')).toBeTruthy();
  });

  it('says a failed check in Nepali by its kind, and keeps the service\'s own words', async () => {
    // Has no body, so the alert has nothing but the status to go by. The 422 further down carries
    // an error text, which must appear untranslated inside the Nepali sentence.
    (streamingFetch as jest.Mock).mockResolvedValueOnce(new Response(null, { status: 503 }));
    await renderTab(book);
    await screen.findByText('(२)');
    await fireEvent.press(screen.getByText('सबै नतिजा हेर्नुहोस्'));
    await screen.findByText('सबै नतिजा हेर्नुहोस्');
    expect(showAlert).toHaveBeenLastCalledWith('त्रुटि', 'नतिजा सेवाले जवाफ दिएन (HTTP 503)।', [{ text: 'ठिक छ' }]);
    (streamingFetch as jest.Mock).mockResolvedValueOnce(new Response('{"error":"CDSC is busy"}', { status: 422 }));
    await fireEvent.press(screen.getByText('सबै नतिजा हेर्नुहोस्'));
    await screen.findByText('सबै नतिजा हेर्नुहोस्');
    expect(showAlert).toHaveBeenLastCalledWith('त्रुटि', 'नतिजा सेवाको जवाफ: CDSC is busy', [{ text: 'ठिक छ' }]);
    // Neither failure may leave an answer behind, so both rows are still pending.
    expect(screen.getAllByText('— बाँकी')).toHaveLength(2);
  });

  it('refuses a check of an empty book with a Nepali alert', async () => {
    await renderTab([]);
    await screen.findByText('अहिलेसम्म कुनै BOID खाता थपिएको छैन।');
    await fireEvent.press(screen.getByText('सबै नतिजा हेर्नुहोस्'));
    expect(showAlert).toHaveBeenCalledWith('कुनै BOID थपिएको छैन', 'IPO नतिजा हेर्न कम्तीमा एउटा BOID खाता थप्नुहोस्।', [{ text: 'ठिक छ' }]);
  });

  it('turns English at once when the language changes back', async () => {
    await renderTab(book);
    await screen.findByText('(२)');
    // The tab is not rendered again by the test, so it has to follow the language change by
    // itself. Wrapping the call in act lets that update finish before the checks.
    await act(async () => applyLocale({ language: 'en', digits: 'devanagari' }));
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(screen.getByText('Check All Results')).toBeTruthy();
  });
});

describe('the Bulk Check in dark', () => {
  // With "as const" the scheme keeps its literal type, which renderTab requires; a plain string
  // would not be accepted.
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('draws its rows and heading from the %s palette', async (scheme, palette) => {
    await renderTab(book, scheme);
    await screen.findByText('(2)');
    // A style can be a nested list, so it is flattened to the values that win before the colours
    // are compared.
    const row = StyleSheet.flatten(screen.getByTestId(`boid-row-${SELF}`).props.style);
    expect(row.backgroundColor).toBe(palette.surface);
    expect(StyleSheet.flatten(screen.getByText('आफू').props.style).color).toBe(palette.text1);
  });
});
